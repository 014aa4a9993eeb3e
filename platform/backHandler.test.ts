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
    // The list runs oldest to newest. "new" is asked first and declines, "mid" takes the press,
    // and "old" is never asked although it would return true.
    expect(runBackHandlers([handler('old', true), handler('mid', true), handler('new', false)])).toBe(true);
    expect(calls).toEqual(['new', 'mid']);
    expect(runBackHandlers([])).toBe(false);
  });
});

describe('backHandler (web)', () => {
  // jsdom moves through history asynchronously; wait for the popstate of one move.
  const browserMove = (delta: number) =>
    new Promise<void>((resolve) => {
      // Resolving in a timer lets the handler's own popstate work, including the microtask it
      // queues, finish before the test looks at the result.
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      window.history.go(delta);
    });
  const settled = () =>
    new Promise<void>((resolve) => {
      // An own move of the history, if one was started, ends with a popstate.
      const done = () => setTimeout(resolve, 0);
      window.addEventListener('popstate', done, { once: true });
      // When no move was started, no popstate comes; after 50 ms the wait ends and takes its
      // listener away, so a later move doesn't trigger it.
      setTimeout(() => {
        window.removeEventListener('popstate', done);
        resolve();
      }, 50);
    });
  const escape = () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even when a handler took the key.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('keeps one history entry per back step, turns Back into a back press, and never loses it', async () => {
    const web = backHandler.get();
    const start = window.history.length;
    let depth = 0;
    const steps = web.holdBackSteps(0);
    const subscription = web.addEventListener('hardwareBackPress', () => {
      if (depth === 0) return false;
      depth -= 1;
      steps.set(depth);
      return true;
    });
    for (let round = 0; round < 3; round++) {
      depth = 2;
      steps.set(depth);
      // The length stays at start + 2 in each round: two Backs leave position 0 with two forward
      // entries, and the next round's pushes replace those instead of adding to them.
      expect(window.history.length).toBe(start + 2);
      await browserMove(-1);
      expect(depth).toBe(1);
      await browserMove(-1);
      expect(depth).toBe(0);
    }
    subscription.remove();
    steps.remove();
  });

  it('gives the history back when the app closes a screen by itself, and Escape presses back', async () => {
    const web = backHandler.get();
    const handler = vi.fn(() => true);
    const subscription = web.addEventListener('hardwareBackPress', handler);
    const steps = web.holdBackSteps(1);
    await settled();
    // A handler that returns true makes the key listener prevent the default. This one leaves the
    // count alone, so the history stays at position 1.
    expect(escape()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    // The app closed what was open: the entry of its own is left, so the next Back leaves the app.
    const left = settled();
    // Position 1 is now past the wanted 0, so the web handler moves the history back by one
    // itself. The popstate of such a move runs no back handlers.
    steps.set(0);
    await left;
    expect((window.history.state as Record<string, { position: number }>)['tarvolo.back'].position).toBe(0);
    subscription.remove();
    steps.remove();
    expect(escape()).toBe(false);
  });

  it('turns Forward into a forward press, and goes back again when nothing takes it', async () => {
    const web = backHandler.get();
    let depth = 1;
    const steps = web.holdBackSteps(depth);
    const back = web.addEventListener('hardwareBackPress', () => {
      depth -= 1;
      steps.set(depth);
      return true;
    });
    const reopen = vi.fn(() => {
      depth += 1;
      steps.set(depth);
      return true;
    });
    const forward = web.addEventListener('forwardPress', reopen);
    await settled();
    // Back lands on position 0 and the handler lowers the count to 0 to match, so no further move
    // follows and the entry at position 1 stays ahead for Forward.
    await browserMove(-1);
    expect(depth).toBe(0);
    // The position is already 1 when reopen raises the count to 1, so nothing is pushed or undone.
    await browserMove(1);
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(depth).toBe(1);
    forward.remove();
    back.remove();
    steps.remove();
  });

  const placeInHistory = () =>
    (window.history.state as Record<string, { position: number } | undefined>)['tarvolo.back']?.position;

  // Orderings that the browser and the app's drawing can produce under load: a press is honoured once,
  // neither lost nor leaving the app past a screen still open.
  it('runs a Back that comes after the steps but before their handler once the handler is there', async () => {
    const web = backHandler.get();
    const length = window.history.length;
    let depth = 1;
    const steps = web.holdBackSteps(depth);
    await settled();
    await browserMove(-1);
    // Nothing to take it yet: the app's screen is still open, and no entry comes back to be pressed again.
    expect(depth).toBe(1);
    const handler = vi.fn(() => {
      if (depth === 0) return false;
      depth -= 1;
      steps.set(depth);
      return true;
    });
    const subscription = web.addEventListener('hardwareBackPress', handler);
    await settled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(depth).toBe(0);
    expect(placeInHistory()).toBe(0);
    expect(window.history.length).toBe(length);
    subscription.remove();
    steps.remove();
  });

  it('runs a second Back against the screen the first one left, when that is drawn after both came', async () => {
    const web = backHandler.get();
    // As a screen does: its handler reads the screens drawn, and its change is drawn (and told) later.
    let drawn = 2;
    let asked = 2;
    const steps = web.holdBackSteps(drawn);
    const draw = () => {
      drawn = asked;
      steps.set(drawn);
    };
    const handler = vi.fn(() => {
      if (drawn === 0) return false;
      asked = drawn - 1;
      return true;
    });
    const subscription = web.addEventListener('hardwareBackPress', handler);
    await settled();
    await browserMove(-1);
    await browserMove(-1);
    expect(handler).toHaveBeenCalledTimes(1);
    draw();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(2);
    draw();
    await settled();
    expect(drawn).toBe(0);
    expect(placeInHistory()).toBe(0);
    subscription.remove();
    steps.remove();
  });
});
