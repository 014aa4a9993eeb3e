import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoPlayer, type VideoPlayerProps } from './videoPlayer';

function props(fields: Partial<VideoPlayerProps> = {}): VideoPlayerProps {
  return {
    apiKey: '',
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
    durationSeconds: 10,
    ...fields,
  };
}

const state = () =>
  screen
    .getByTestId('video-player')
    .querySelector('[data-testid^="video-player-"]')
    ?.getAttribute('data-testid');

describe('the stand-in video player', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  const { Player } = videoPlayer.get();

  it('plays a video for its length, then reports its end', () => {
    const onChangeState = vi.fn();
    render(<Player {...props({ onChangeState })} />);
    expect(onChangeState.mock.calls).toEqual([['playing']]);
    expect(screen.getByText('Lesson 1: Hit')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(5_000));
    expect(screen.getByText('0:05 / 0:10')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(5_100));
    expect(onChangeState.mock.calls).toEqual([['playing'], ['ended']]);
    expect(state()).toBe('video-player-ended');
    act(() => void vi.advanceTimersByTime(5_000));
    expect(onChangeState).toHaveBeenCalledTimes(2);
  });

  it('pauses when the play flag turns off and goes on where it was', () => {
    const onChangeState = vi.fn();
    const view = render(<Player {...props({ onChangeState })} />);
    act(() => void vi.advanceTimersByTime(3_000));
    view.rerender(<Player {...props({ onChangeState, play: false })} />);
    expect(onChangeState.mock.calls).toEqual([['playing'], ['paused']]);
    act(() => void vi.advanceTimersByTime(30_000));
    expect(screen.getByText('0:03 / 0:10')).toBeTruthy();
    view.rerender(<Player {...props({ onChangeState })} />);
    expect(onChangeState.mock.calls).toEqual([['playing'], ['paused'], ['playing']]);
  });

  it('starts a new video from its beginning', () => {
    const onChangeState = vi.fn();
    const view = render(<Player {...props({ onChangeState })} />);
    act(() => void vi.advanceTimersByTime(10_100));
    view.rerender(<Player {...props({ onChangeState, videoId: 'bcdefghijkl', title: 'Lesson 2' })} />);
    expect(onChangeState.mock.calls).toEqual([['playing'], ['ended'], ['playing']]);
    expect(screen.getByText('0:00 / 0:10')).toBeTruthy();
  });

  it('pauses and plays on a tap, like its own controls', () => {
    const onChangeState = vi.fn();
    render(<Player {...props({ onChangeState })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pause video' }));
    expect(onChangeState).toHaveBeenLastCalledWith('paused');
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(onChangeState).toHaveBeenLastCalledWith('playing');
  });

  it("runs faster under the browser tests' time scale", () => {
    localStorage.setItem('tarvolo.videoStandInTimeScale', '0.01');
    const onChangeState = vi.fn();
    render(<Player {...props({ onChangeState, durationSeconds: 100 })} />);
    act(() => void vi.advanceTimersByTime(1_100));
    expect(onChangeState).toHaveBeenLastCalledWith('ended');
  });
});
