import type { Interactions } from './interactions';

/** Deferred work that runs only when the test says the interactions are over. */
export function makeInteractionsDouble() {
  let pending: (() => void)[] = [];
  const double: Interactions & { pendingCount(): number; finish(): void } = {
    runAfterInteractions(task) {
      pending.push(task);
      return {
        cancel: () => {
          pending = pending.filter((entry) => entry !== task);
        },
      };
    },
    pendingCount: () => pending.length,
    finish() {
      const tasks = pending;
      pending = [];
      for (const task of tasks) task();
    },
  };
  return double;
}
