// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { backHandler, runBackHandlers } from './backHandler';

describe('runBackHandlers', () => {
  it('asks the newest handler first and stops at the first that deals with the press', () => {
    const calls: string[] = [];
    const handler = (name: string, handles: boolean) => () => {
      calls.push(name);
      return handles;
    };
    expect(runBackHandlers([handler('old', true), handler('mid', true), handler('new', false)])).toBe(true);
    expect(calls).toEqual(['new', 'mid']);
    expect(runBackHandlers([])).toBe(false);
  });
});

describe('backHandler (web)', () => {
  // jsdom moves through history asynchronously; wait for the popstate of one Back.
  const browserBack = () =>
    new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      window.history.back();
    });

  it('turns the browser Back into a back press while a handler deals with it', async () => {
    const start = window.history.length;
    const handler = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    const subscription = backHandler.get().addEventListener('hardwareBackPress', handler);
    expect(window.history.length).toBe(start + 1);

    await browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(start + 1);

    // Not dealt with: the entry is not put back, so the next Back would leave the page.
    await browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});
