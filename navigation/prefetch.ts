import { interactions } from '../platform/interactions';

/**
 * Loads the code of screens the user is likely to open next once the screen shown is idle, so that their
 * tap finds it there. A failed load is left for the screen's own load to try again.
 */
export function prefetchWhenIdle(...loads: (() => Promise<unknown>)[]): { cancel(): void } {
  return interactions.get().runAfterInteractions(() => {
    for (const load of loads) load().catch(() => undefined);
  });
}
