import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../config/config';
import { platformModule } from './module';

/** What the embedded video-service player is given. */
export interface VideoPlayerProps {
  /** The video service's API key. */
  apiKey: string;
  /** The id of the video to play; a new id loads that video. */
  videoId: string;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  loop: boolean;
  showinfo: boolean;
  modestbranding: boolean;
  controls: 0 | 1 | 2;
  fullscreen: boolean;
  style: { width: number; height: number };
  /** Each change of the player's state, as a text: "unstarted", "buffering", "playing", "paused", "ended". */
  onChangeState(state: string): void;
  onError(error: { error: string }): void;
  /** The video's title and length: the service's player reads them from the video, a local stand-in from here. */
  title?: string;
  durationSeconds?: number;
}

export interface VideoPlayer {
  Player: ComponentType<VideoPlayerProps>;
}

// Browser tests run videos faster by this key (set before the app loads).
const TIME_SCALE_KEY = 'tarvolo.videoStandInTimeScale';

function timeScale(): number {
  try {
    const value = Number(globalThis.localStorage?.getItem(TIME_SCALE_KEY));
    if (Number.isFinite(value) && value > 0) return value;
  } catch {
    // no storage: the build setting holds
  }
  return config.videoStandInTimeScale;
}

const TICK_MS = 100;

type StandInState = 'unstarted' | 'playing' | 'paused' | 'ended';

function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The web's player: the video service's own player needs the internet, so a local
 * stand-in shows the video's thumbnail, title and a progress bar that runs for the
 * video's length, and reports its state changes as the service's player does.
 * A tap on it pauses or plays, like the service player's own controls.
 */
function StandInPlayer({
  videoId,
  play,
  showinfo,
  style,
  onChangeState,
  title,
  durationSeconds,
}: VideoPlayerProps) {
  // Milliseconds, so that the ticks add up without rounding errors.
  const duration = Math.max(1, durationSeconds ?? 60) * 1000;
  const [state, setState] = useState<StandInState>('unstarted');
  const [position, setPosition] = useState(0);
  const report = useRef(onChangeState);
  report.current = onChangeState;
  const lastReported = useRef<StandInState | null>(null);

  // A new video starts from its beginning.
  useEffect(() => {
    setPosition(0);
    setState('unstarted');
    lastReported.current = null;
  }, [videoId]);

  // The play flag starts and stops the video; an ended video waits for a new one or a tap.
  useEffect(() => {
    setState((current) => {
      if (play && (current === 'unstarted' || current === 'paused')) return 'playing';
      if (!play && current === 'playing') return 'paused';
      return current;
    });
  }, [play, videoId]);

  useEffect(() => {
    if (state === 'unstarted' || state === lastReported.current) return;
    lastReported.current = state;
    report.current(state);
  }, [state]);

  useEffect(() => {
    if (state !== 'playing') return undefined;
    const step = Math.round(TICK_MS / timeScale());
    const timer = setInterval(() => {
      setPosition((current) => Math.min(duration, current + step));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [state, duration]);

  useEffect(() => {
    if (state === 'playing' && position >= duration) setState('ended');
  }, [state, position, duration]);

  const onPress = () => {
    if (state === 'playing') setState('paused');
    else if (state === 'ended') {
      setPosition(0);
      setState('playing');
    } else setState('playing');
  };

  const thumbnail = `${config.videoThumbnailBase}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={state === 'playing' ? 'Pause video' : 'Play video'}
      testID="video-player"
      style={[styles.frame, style]}
    >
      <View testID={`video-player-${state}`} />
      <Image source={{ uri: thumbnail }} style={fill} resizeMode="cover" />
      <View style={styles.shade} />
      {showinfo && title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <Ionicons name={state === 'playing' ? 'pause' : 'play'} size={44} color="white" />
      </View>
      <View style={styles.bar} pointerEvents="none">
        <Text style={styles.time}>{`${clock(position / 1000)} / ${clock(duration / 1000)}`}</Text>
        <View style={styles.track}>
          <View style={[styles.progress, { width: `${(100 * position) / duration}%` }]} />
        </View>
      </View>
    </Pressable>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
  shade: { ...fill, backgroundColor: 'rgba(0,0,0,0.35)' },
  title: { color: 'white', fontSize: 15, padding: 10, fontWeight: '500' },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingBottom: 6 },
  time: { color: 'white', fontSize: 12, marginBottom: 4 },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  progress: { height: 4, backgroundColor: '#FF0000' },
});

const webVideoPlayer: VideoPlayer = { Player: StandInPlayer };

export const videoPlayer = platformModule<VideoPlayer>(webVideoPlayer);
