import { platformModule } from './module';

export interface Cancellable {
  cancel(): void;
}

/** Work deferred until the screen's running interactions and animations are over. */
export interface Interactions {
  runAfterInteractions(task: () => void): Cancellable;
}

interface IdleScheduler {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// A browser is idle once the frame work (transitions included) is done; no later than half a second.
const webInteractions: Interactions = {
  runAfterInteractions(task) {
    const scheduler = globalThis as IdleScheduler;
    if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
      const handle = scheduler.requestIdleCallback(task, { timeout: 500 });
      return { cancel: () => scheduler.cancelIdleCallback?.(handle) };
    }
    const timer = setTimeout(task, 0);
    return { cancel: () => clearTimeout(timer) };
  },
};

export const interactions = platformModule<Interactions>(webInteractions);
