// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('loads its code when first drawn, draws nothing until then, then the screen with its props', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    // Building the lazy screen must not start the load; only drawing it or calling `load` does.
    expect(load).not.toHaveBeenCalled();
    render(<Lazy name="Ada" />);
    // The effect has asked for the code by now, but its promise settles only after this
    // synchronous check.
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();

    // A second element of the same lazy screen shares the component kept in the closure, so it
    // needs no wait.
    render(<Lazy name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy(); // loaded: at once
    expect(load).toHaveBeenCalledTimes(1);
    expect(await Lazy.load()).toBe(Greeting);
  });

  it('tries a failed load again the next time it is drawn', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    const { rerender } = render(<Lazy name="Ada" />);
    // Lets the rejection be handled first, which clears the kept promise; a redraw before that
    // would join the failing load and not start a second.
    await act(async () => {});
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // The effect has no dependency list, so this redraw runs it again, and its cleanup cancels the
    // pending retry timer.
    rerender(<Lazy name="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('while drawn, tries a failed load again every few seconds until it loads', async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .fn<() => Promise<typeof Greeting>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Greeting);
      const Lazy = lazyScreen(load);
      render(<Lazy name="Ada" />);
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => {
        // Matches the retry delay: loads start at 0, 3000 and 6000 ms, and the third succeeds.
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Hello Ada')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10000);
      });
      // Once loaded, the effect returns early and sets no further timer.
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
