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
 */
function makeWebBackHandler(): BackHandler {
  const back = handlerList();
  const forward = handlerList();
  const session = Math.random().toString(36).slice(2);
  let started = false;
  let position = 0;
  let wanted = 0;
  /** The position a history move of our own is on its way to. */
  let moving: number | null = null;

  const mark = (at: number) => ({ [MARK]: { session, position: at } satisfies Mark });

  const reconcile = () => {
    if (moving !== null) return;
    while (position < wanted) {
      position += 1;
      window.history.pushState(mark(position), '');
    }
    if (position > wanted) {
      moving = wanted;
      window.history.go(wanted - position);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const at = readMark(event.state, session);
    if (at === null) {
      // An entry left from an earlier load of the page: on past it, out of the app.
      window.history.back();
      return;
    }
    if (moving !== null) {
      position = at;
      if (at === moving) moving = null;
      reconcile();
      return;
    }
    const steps = at - position;
    position = at;
    for (let step = 0; step < Math.abs(steps); step += 1) {
      if (!(steps < 0 ? back.run() : forward.run())) break;
    }
    // What the handlers changed comes back through the holders; nothing taken, the history goes back to the app.
    queueMicrotask(() => {
      if (moving === null && position > wanted) reconcile();
    });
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
    wanted = total;
    reconcile();
  });

  return {
    addEventListener(type, handler) {
      start();
      return (type === 'forwardPress' ? forward : back).add(handler);
    },
    holdBackSteps: (count) => counter.hold(count),
  };
}

export const backHandler = platformModule<BackHandler>(makeWebBackHandler());
