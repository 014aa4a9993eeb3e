import { platformModule } from './module';
import type { Subscription } from './appState';

/** A back-button handler; true when it dealt with the press. */
export type BackPressHandler = () => boolean;

/** What presses the app listens to: the device's back button, and (in a browser) its Forward. */
type BackPressType = 'hardwareBackPress' | 'forwardPress';

/** A count of Back presses the app has a use for, held until it is removed. */
export interface BackSteps {
  set(count: number): void;
  remove(): void;
}

/** The device's back button. */
export interface BackHandler {
  /** The newest handler runs first; the first that returns true ends the press. */
  addEventListener(type: BackPressType, handler: BackPressHandler): Subscription;
  /**
   * Tells how many presses of Back the app would take now (screens to go back to, something open on top);
   * the holders' counts add up. Past them, Back leaves the app.
   */
  holdBackSteps(count: number): BackSteps;
}

/** Runs the handlers newest first; whether one dealt with the press. */
export function runBackHandlers(handlers: readonly BackPressHandler[]): boolean {
  for (let position = handlers.length - 1; position >= 0; position -= 1) {
    if (handlers[position]()) return true;
  }
  return false;
}

/** Keeps handlers of one kind in the order they came. */
function handlerList() {
  const handlers: BackPressHandler[] = [];
  return {
    add(handler: BackPressHandler): Subscription {
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return {
        remove: () => {
          const position = handlers.indexOf(entry);
          if (position >= 0) handlers.splice(position, 1);
        },
      };
    },
    run: () => runBackHandlers(handlers),
  };
}

/** Adds up the counts of the holders of back steps and tells when the sum changes. */
export function backStepCounter(onChange: (total: number) => void) {
  const counts = new Map<object, number>();
  const total = () => [...counts.values()].reduce((sum, count) => sum + count, 0);
  return {
    hold(count: number): BackSteps {
      const key = {};
      counts.set(key, Math.max(0, count));
      onChange(total());
      return {
        set(next) {
          if (!counts.has(key) || counts.get(key) === Math.max(0, next)) return;
          counts.set(key, Math.max(0, next));
          onChange(total());
        },
        remove() {
          if (counts.delete(key)) onChange(total());
        },
      };
    },
  };
}

const MARK = 'tarvolo.back';

interface Mark {
  /** The page load that made the entry. */
  session: string;
  /** How many entries of the app's own lie before this one. */
  position: number;
}

function readMark(state: unknown, session: string): number | null {
  const mark = (state as Record<string, Mark | undefined> | null)?.[MARK];
  return mark && mark.session === session && Number.isInteger(mark.position) ? mark.position : null;
}

/**
 * The browser's Back and Forward stand in for the back button. The history holds one entry of the app's own
 * for each Back press the app has a use for, so that Back walks the app's screens and, past them, leaves the
 * app; the entries follow the app as it opens and closes screens by itself. Back and Forward run the
 * handlers; Escape runs the back handlers too, as a keyboard's back button.
 *
 * A Back can come at any moment, also while a screen has told its steps but its handler is not yet in place
 * (the app starting at a linked screen, say): such a press is kept, with the history below it, and run as
 * soon as a handler is added, so that it is neither lost nor lets the next Back leave the app.
 */
function makeWebBackHandler(): BackHandler {
  const back = handlerList();
  const forward = handlerList();
  const session = Math.random().toString(36).slice(2);
  let started = false;
  /** Where the history stands among the app's own entries. */
  let position = 0;
  /** How many Back presses the app has a use for (the holders' sum). */
  let wanted = 0;
  /** History moves of our own under way: the browser queues them and tells each with a popstate. */
  let ownMoves = 0;
  /** Back presses the app had a use for that no handler took yet: their entries are already gone. */
  let pending = 0;
  /** Back presses a handler took, whose change has not come through the holders yet. */
  let awaiting = 0;

  const mark = (at: number) => ({ [MARK]: { session, position: at } satisfies Mark });

  /** Kept presses the app still has a use for, past the entries it has given up. */
  const keepUsefulPresses = () => {
    pending = Math.min(pending, Math.max(0, wanted - awaiting - position));
  };

  const reconcile = () => {
    if (ownMoves > 0) return;
    const target = Math.max(0, wanted - awaiting - pending);
    while (position < target) {
      position += 1;
      window.history.pushState(mark(position), '');
    }
    if (position > target) {
      ownMoves += 1;
      window.history.go(target - position);
    }
  };

  /** A handler that took a press and changed no count in this time is taken to have changed nothing. */
  const TAKEN_CHANGE_MS = 1000;
  let awaitingSince = 0;

  /**
   * Runs the kept Back presses, oldest first, one at a time: the next runs once the change of the one
   * before has come through the holders, so that it meets the screen that change shows.
   */
  const runPending = () => {
    while (pending > 0 && awaiting === 0) {
      // Counted as taken before it runs, since a handler may tell its change at once.
      pending -= 1;
      awaiting = 1;
      if (!back.run()) {
        awaiting = 0;
        pending += 1;
        keepUsefulPresses();
        return;
      }
    }
    if (awaiting > 0) {
      const since = (awaitingSince += 1);
      setTimeout(() => {
        if (since !== awaitingSince || awaiting === 0) return;
        awaiting = 0;
        keepUsefulPresses();
        settle();
      }, TAKEN_CHANGE_MS);
    }
  };

  const settle = () => {
    runPending();
    reconcile();
  };

  const onPopState = (event: PopStateEvent) => {
    const at = readMark(event.state, session);
    if (at === null) {
      // An entry left from an earlier load of the page: on past it, out of the app.
      window.history.back();
      return;
    }
    if (ownMoves > 0) {
      // Ours, or a press of the same kind queued beside it: the two cannot be told apart and come to the same.
      ownMoves -= 1;
      position = at;
      reconcile();
      return;
    }
    const steps = at - position;
    position = at;
    if (steps < 0) {
      pending += -steps;
      keepUsefulPresses();
      runPending();
    } else {
      for (let step = 0; step < steps; step += 1) if (!forward.run()) break;
    }
    // What the handlers changed comes back through the holders; Forward that nothing took goes back to the app.
    queueMicrotask(reconcile);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (back.run()) event.preventDefault();
  };

  const start = () => {
    if (started) return;
    started = true;
    window.history.replaceState({ ...(window.history.state as object | null), ...mark(0) }, '');
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
  };

  const counter = backStepCounter((total) => {
    start();
    // A drop is first the change of a press a handler took; beyond that, the app closed something itself.
    const wasAwaiting = awaiting > 0;
    awaiting = Math.max(0, awaiting - Math.max(0, wanted - total));
    wanted = total;
    keepUsefulPresses();
    reconcile();
    // The press before has come through: the next kept one runs once the rest of this change is in place.
    if (wasAwaiting && awaiting === 0 && pending > 0) queueMicrotask(settle);
  });

  return {
    addEventListener(type, handler) {
      start();
      const subscription = (type === 'forwardPress' ? forward : back).add(handler);
      // A handler comes after a press it was meant for: run that press once the rest of its screen is in place.
      if (type === 'hardwareBackPress' && pending > 0) {
        queueMicrotask(settle);
      }
      return subscription;
    },
    holdBackSteps: (count) => counter.hold(count),
  };
}

export const backHandler = platformModule<BackHandler>(makeWebBackHandler());
