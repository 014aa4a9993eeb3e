import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoPlayer, VideoPlayerProps } from './videoPlayer';

export interface VideoPlayerDouble extends VideoPlayer {
  /** The props of every drawing of the player, in order. */
  readonly renders: VideoPlayerProps[];
  /** The props of the latest drawing. */
  current(): VideoPlayerProps;
  /** The player plays: its play flag is on and its owner does not hold it. */
  playing(): boolean;
  /** The player reports a change of its state (wrap in `act` when components update). */
  report(state: string): void;
  /** The player reports an error. */
  fail(error: string): void;
}

/** A player that draws nothing but a marker, records what it is given and reports what a test scripts. */
export function makeVideoPlayerDouble(): VideoPlayerDouble {
  const renders: VideoPlayerProps[] = [];
  const current = (): VideoPlayerProps => {
    const last = renders[renders.length - 1];
    if (!last) throw new Error('The video player has not been drawn');
    return last;
  };
  let held = false;
  function Player({ ref, ...props }: VideoPlayerProps) {
    renders.push(props);
    useImperativeHandle(ref, () => ({ hold: (next: boolean) => void (held = next) }), []);
    return createElement(View, { testID: 'video-player-double', style: props.style });
  }
  return {
    Player,
    renders,
    current,
    playing: () => current().play && !held,
    report: (state) => current().onChangeState(state),
    fail: (error) => current().onError({ error }),
  };
}
