// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import { videoPlayer, type VideoPlayerControls, type VideoPlayerProps } from './videoPlayer';

/**
 * Taken from the configuration, so the expected origin follows the embed base when that changes.
 */
const PLAYER_ORIGIN = new URL(config.videoEmbedBase).origin;

/**
 * Every call makes fresh `onChangeState` and `onError` spies unless `fields` brings its own, so a
 * test that asserts on them must pass them in.
 */
function props(fields: Partial<VideoPlayerProps> = {}): VideoPlayerProps {
  return {
    apiKey: 'secret-key',
    videoId: 'abcdefghijk',
    play: true,
    loop: false,
    showinfo: true,
    modestbranding: true,
    controls: 2,
    fullscreen: true,
    style: { width: 320, height: 180 },
    onChangeState: vi.fn(),
    onError: vi.fn(),
    title: 'Lesson 1: Hit',
    ...fields,
  };
}

function frame(): HTMLIFrameElement {
  return screen.getByTestId('video-player').querySelector('iframe')!;
}

/** The commands the page sent to the player, as records. */
function sent(spy: { mock: { calls: unknown[][] } }): Record<string, unknown>[] {
  // Checks the target origin of every message along the way, so each test that reads the sent
  // records also proves that nothing was posted to another origin.
  return spy.mock.calls.map(([text, target]) => {
    expect(target).toBe(PLAYER_ORIGIN);
    return JSON.parse(text as string) as Record<string, unknown>;
  });
}

/** The player sends a message to the page. */
function fromPlayer(record: unknown, origin = PLAYER_ORIGIN, source: Window | null = frame().contentWindow) {
  // `act` flushes the effects that a message sets off, so the commands that follow "onReady" are
  // already sent when this returns.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(record), origin, source }));
  });
}

const { Player } = videoPlayer.get();

/**
 * The spy can only be placed once the iframe exists, so the first listening message, sent by an
 * effect during the render, is not recorded.
 */
function mount(fields: Partial<VideoPlayerProps> = {}) {
  const view = render(<Player {...props(fields)} />);
  const post = vi.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
  return { ...view, post };
}

describe('the embedded video player', () => {
  // With fake timers the 250 ms listening interval ticks only when a test advances the clock,
  // which keeps the recorded messages exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the player page from the embed base with the player settings, and no key', () => {
    mount();
    const source = new URL(frame().src);
    // This equality holds while the embed base has no path of its own, since `embedUrl` appends
    // `/embed/` and the id to the whole base.
    expect(`${source.origin}${source.pathname}`).toBe(`${PLAYER_ORIGIN}/embed/abcdefghijk`);
    expect(Object.fromEntries(source.searchParams)).toEqual({
      enablejsapi: '1',
      origin: window.location.origin,
      autoplay: '1',
      loop: '0',
      showinfo: '1',
      modestbranding: '1',
      controls: '2',
      fs: '1',
      playsinline: '1',
      rel: '0',
    });
    expect(frame().src).not.toContain('secret-key');
    expect(frame().title).toBe('Lesson 1: Hit');
    expect(frame().getAttribute('allow')).toContain('fullscreen');
  });

  it('says it is listening until the player is ready, then subscribes and plays', () => {
    const { post } = mount();
    // The interval ticks at 250 and 500 ms, so 600 ms gives two recorded messages; the one sent at
    // mount came before the spy.
    act(() => void vi.advanceTimersByTime(600));
    expect(sent(post).map((m) => m.event)).toEqual(['listening', 'listening']);
    post.mockClear();
    fromPlayer({ event: 'onReady', id: 1, channel: 'widget' });
    // Another second would bring four more listening messages if the interval were still running;
    // the exact list below shows that being ready stopped it.
    act(() => void vi.advanceTimersByTime(1000));
    expect(sent(post).map((m) => [m.event, m.func, m.args])).toEqual([
      ['command', 'addEventListener', ['onStateChange']],
      ['command', 'addEventListener', ['onError']],
      ['command', 'playVideo', []],
    ]);
  });

  // The second report of state 1 comes as "infoDelivery" and is dropped because it equals the last
  // state. State 42 has no name and is dropped as well, so five state messages give three calls.
  // The error code 150 arrives as the text "150", and the marker keeps the last named state,
  // "ended".
  it('reports each change of the state by name, once, and passes errors on', () => {
    const onChangeState = vi.fn();
    const onError = vi.fn();
    mount({ onChangeState, onError });
    fromPlayer({ event: 'onReady' });
    fromPlayer({ event: 'onStateChange', info: 1 });
    fromPlayer({ event: 'infoDelivery', info: { playerState: 1, currentTime: 3 } });
    fromPlayer({ event: 'onStateChange', info: 2 });
    fromPlayer({ event: 'onStateChange', info: 0 });
    fromPlayer({ event: 'onStateChange', info: 42 });
    fromPlayer({ event: 'onError', info: 150 });
    expect(onChangeState.mock.calls).toEqual([['playing'], ['paused'], ['ended']]);
    expect(onError).toHaveBeenCalledWith({ error: '150' });
    expect(screen.getByTestId('video-player-ended')).toBeTruthy();
  });

  // Each case gets just one of the two checks wrong, the origin or the source window, so neither
  // check can stand in for the other.
  it.each([
    ['another origin', 'http://elsewhere.example', 'frame'],
    ['another window', PLAYER_ORIGIN, 'page'],
  ] as const)('ignores a message from %s', (_label, origin, from) => {
    const onChangeState = vi.fn();
    const { post } = mount({ onChangeState });
    fromPlayer({ event: 'onReady' }, origin, from === 'frame' ? frame().contentWindow : window);
    fromPlayer(
      { event: 'onStateChange', info: 1 },
      origin,
      from === 'frame' ? frame().contentWindow : window,
    );
    expect(onChangeState).not.toHaveBeenCalled();
    // An accepted "onReady" would have sent the subscriptions and a play command; no command among
    // the messages means the player never became ready.
    expect(sent(post).every((m) => m.event === 'listening')).toBe(true);
  });

  it('ignores what is no message of the player', () => {
    const onChangeState = vi.fn();
    mount({ onChangeState });
    act(() => {
      // In turn: text that does not parse, an array instead of a record, a state given as a string
      // instead of a number, and a record passed as an object instead of as JSON text.
      for (const data of ['not json', '[1]', '{"event":"onStateChange","info":"1"}', { event: 'onReady' }])
        window.dispatchEvent(
          new MessageEvent('message', { data, origin: PLAYER_ORIGIN, source: frame().contentWindow }),
        );
    });
    fromPlayer({ event: 'onStateChange', info: 1 });
    // No "onReady" came, so nothing was sent but the listening messages; the state still counts.
    expect(onChangeState.mock.calls).toEqual([['playing']]);
  });

  it('loads a new video by command, cues it while paused, and follows the play flag', () => {
    const { post, rerender } = mount();
    fromPlayer({ event: 'onReady' });
    // Drops the subscriptions and the first `playVideo`, so that only the commands caused by the
    // new props are compared.
    post.mockClear();
    // A changed id sends one command that also carries the play flag: `loadVideoById` when
    // playing, `cueVideoById` when not. No separate play or pause follows it.
    rerender(<Player {...props({ videoId: 'second-vid1' })} />);
    rerender(<Player {...props({ videoId: 'second-vid1', play: false })} />);
    rerender(<Player {...props({ videoId: 'third-video', play: false })} />);
    rerender(<Player {...props({ videoId: 'third-video', play: true })} />);
    expect(sent(post).map((m) => [m.func, m.args])).toEqual([
      ['loadVideoById', ['second-vid1']],
      ['pauseVideo', []],
      ['cueVideoById', ['third-video']],
      ['playVideo', []],
    ]);
    // The page stays: only commands change the video.
    expect(new URL(frame().src).pathname).toBe('/embed/abcdefghijk');
  });

  it('pauses while held and plays on when let go, without a new drawing; a new video is cued while held', () => {
    const controls = createRef<VideoPlayerControls>();
    const { post, rerender } = mount({ ref: controls });
    // Held before the player is ready: it starts paused.
    act(() => controls.current?.hold(true));
    fromPlayer({ event: 'onReady' });
    // The last command is the one to look at, because the two subscriptions are sent before it.
    expect(sent(post).at(-1)?.func).toBe('pauseVideo');
    post.mockClear();
    rerender(<Player {...props({ ref: controls, videoId: 'second-vid1' })} />);
    // Already held, so this call sends nothing; the five commands below come from the other five
    // steps.
    act(() => controls.current?.hold(true));
    act(() => controls.current?.hold(false));
    act(() => controls.current?.hold(true));
    rerender(<Player {...props({ ref: controls, videoId: 'second-vid1', play: false })} />);
    // Letting go gives the play flag its say again, and that is now false, so the answer is one
    // more `pauseVideo` rather than a play.
    act(() => controls.current?.hold(false));
    expect(sent(post).map((m) => [m.func, m.args])).toEqual([
      ['cueVideoById', ['second-vid1']],
      ['playVideo', []],
      ['pauseVideo', []],
      ['pauseVideo', []],
      ['pauseVideo', []],
    ]);
  });
});
