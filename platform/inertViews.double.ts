import type { InertViews } from './inertViews';

/** Remembers which views were made inert, for tests that check what a screen reader can reach. */
export function makeInertViewsDouble() {
  const inert = new Set<unknown>();
  const double: InertViews & { isInert(view: unknown): boolean } = {
    setInert(view, value) {
      if (value) inert.add(view);
      else inert.delete(view);
    },
    isInert: (view) => inert.has(view),
  };
  return double;
}
