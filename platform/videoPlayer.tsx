import {
  createElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '../config/config';
import { platformModule } from './module';
import {
  commandMessage,
  embedUrl,
  listeningMessage,
  originOf,
  readPlayerMessage,
  type PlayerCommand,
} from './videoEmbedProtocol';

/** What the embedded video-service player is given. */
export interface VideoPlayerProps {
  /** The video service's API key (the native players want it; the web's iframe player takes none). */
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
  /** Each change of the player's state, as a text: "unstarted", "buffering", "playing", "paused", "ended", "video cued". */
  onChangeState(state: string): void;
  onError(error: { error: string }): void;
  /** The video's title, naming the player for screen readers. */
  title?: string;
  /** Asks of the player what needs no new drawing of it. */
  ref?: Ref<VideoPlayerControls>;
}

/** What the player's owner may ask of it without drawing it again. */
export interface VideoPlayerControls {
  /** Held, the video stays paused whatever the play flag says; let go, the play flag rules again. */
  hold(held: boolean): void;
}

export interface VideoPlayer {
  Player: ComponentType<VideoPlayerProps>;
}

/** How often the page says it is listening until the player answers, as the service's own API does. */
const LISTENING_INTERVAL_MS = 250;

let nextPlayerId = 1;

const stateMarker = (state: string) => `video-player-${state.replace(/ /g, '-')}`;

/**
 * The video service's iframe player, loaded from the embed base and driven through its
 * postMessage API. Only messages from that base's origin and from this player's own frame
 * are read.
 */
function EmbeddedPlayer({
  videoId,
  play,
  loop,
  showinfo,
  modestbranding,
  controls,
  fullscreen,
  style,
  onChangeState,
  onError,
  title,
  ref,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [playerId] = useState(() => nextPlayerId++);
  const [ready, setReady] = useState(false);
  // The state's marker for tests is set on the element itself: a state change draws nothing, so a
  // player held paused in a hidden tab stays undrawn.
  const marker = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onChangeState, onError });
  callbacks.current = { onChangeState, onError };
  // The page's address is made once: later videos and the play flag go by commands.
  const [source] = useState(() =>
    embedUrl(config.videoEmbedBase, {
      videoId,
      autoplay: play,
      loop,
      showinfo,
      modestbranding,
      controls,
      fullscreen,
      origin: window.location.origin,
    }),
  );
  const playerOrigin = originOf(source);
  const loadedVideo = useRef(videoId);
  const lastState = useRef<string | null>(null);
  const held = useRef(false);
  const current = useRef({ ready, play });
  current.current = { ready, play };

  const send = useCallback(
    (func: PlayerCommand, args: unknown[] = []) => {
      const target = frame.current?.contentWindow;
      if (target && playerOrigin) target.postMessage(commandMessage(playerId, func, args), playerOrigin);
    },
    [playerId, playerOrigin],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== playerOrigin || !frame.current || event.source !== frame.current.contentWindow)
        return;
      const message = readPlayerMessage(event.data);
      if (message?.kind === 'ready') setReady(true);
      else if (message?.kind === 'state' && message.state !== lastState.current) {
        lastState.current = message.state;
        marker.current?.setAttribute('data-testid', stateMarker(message.state));
        callbacks.current.onChangeState(message.state);
      } else if (message?.kind === 'error') callbacks.current.onError({ error: message.error });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [playerOrigin]);

  // Until the player answers, say that the page is listening.
  useEffect(() => {
    if (ready || !playerOrigin) return undefined;
    const announce = () =>
      frame.current?.contentWindow?.postMessage(listeningMessage(playerId), playerOrigin);
    announce();
    const timer = setInterval(announce, LISTENING_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [ready, playerOrigin, playerId]);

  // Once the player is ready: its state changes and errors are wanted.
  useEffect(() => {
    if (!ready) return;
    send('addEventListener', ['onStateChange']);
    send('addEventListener', ['onError']);
  }, [ready, send]);

  // A new id loads that video, playing or cued as the play flag says; the flag starts and stops it.
  useEffect(() => {
    if (!ready) return;
    const playing = play && !held.current;
    if (videoId !== loadedVideo.current) {
      loadedVideo.current = videoId;
      send(playing ? 'loadVideoById' : 'cueVideoById', [videoId]);
    } else send(playing ? 'playVideo' : 'pauseVideo');
  }, [ready, videoId, play, send]);

  useImperativeHandle(
    ref,
    () => ({
      hold(next) {
        if (next === held.current) return;
        held.current = next;
        // Not ready yet: the effect above sends the command once it is.
        if (current.current.ready) send(current.current.play && !next ? 'playVideo' : 'pauseVideo');
      },
    }),
    [send],
  );

  return (
    <View testID="video-player" style={[styles.frame, style]}>
      {createElement('div', { ref: marker, 'data-testid': stateMarker('unstarted') })}
      {createElement('iframe', {
        ref: frame,
        src: source,
        title,
        allow: `autoplay; encrypted-media; picture-in-picture${fullscreen ? '; fullscreen' : ''}`,
        allowFullScreen: fullscreen,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
});

const webVideoPlayer: VideoPlayer = { Player: EmbeddedPlayer };

export const videoPlayer = platformModule<VideoPlayer>(webVideoPlayer);
