import { platformModule } from './module';
import type { Subscription } from './appState';

/** A back-button handler; true when it dealt with the press. */
export type BackPressHandler = () => boolean;

/** The device's back button. */
export interface BackHandler {
  /** The newest handler runs first; the first that returns true ends the press. */
  addEventListener(type: 'hardwareBackPress', handler: BackPressHandler): Subscription;
}

/** Runs the handlers newest first; whether one dealt with the press. */
export function runBackHandlers(handlers: readonly BackPressHandler[]): boolean {
  for (let position = handlers.length - 1; position >= 0; position -= 1) {
    if (handlers[position]()) return true;
  }
  return false;
}

const MARK = 'tarvolo.back';

/**
 * The browser's Back stands in for the back button. While handlers are registered the page keeps one extra
 * history entry of its own (same address); Back leaves it, and when a handler deals with the press the entry
 * is put back for the next one. A press that no handler takes is left to the browser, so the next Back
 * leaves the app as it would on a phone.
 */
function makeWebBackHandler(): BackHandler {
  const handlers: BackPressHandler[] = [];
  let armed = false;
  let listening = false;

  const arm = () => {
    if (armed) return;
    window.history.pushState({ [MARK]: true }, '');
    armed = true;
  };
  const onPopState = (event: PopStateEvent) => {
    if (!armed || (event.state as Record<string, unknown> | null)?.[MARK]) return;
    armed = false;
    if (runBackHandlers(handlers)) arm();
  };

  return {
    addEventListener(_type, handler) {
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      if (!listening) {
        window.addEventListener('popstate', onPopState);
        listening = true;
      }
      arm();
      return {
        remove: () => {
          const position = handlers.indexOf(entry);
          if (position >= 0) handlers.splice(position, 1);
        },
      };
    },
  };
}

export const backHandler = platformModule<BackHandler>(makeWebBackHandler());
