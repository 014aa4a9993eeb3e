import type { InertViews } from './inertViews';

/** Remembers which views were made inert, for tests that check what a screen reader can reach. */
export function makeInertViewsDouble() {
  const inert = new Set<unknown>();
  let holders = 0;
  const double: InertViews & { isInert(view: unknown): boolean; appInert(): boolean } = {
    setInert(view, value) {
      if (value) inert.add(view);
      else inert.delete(view);
    },
    isInert: (view) => inert.has(view),
    holdAppInert() {
      holders += 1;
      let held = true;
      return () => {
        if (held) holders -= 1;
        held = false;
      };
    },
    appInert: () => holders > 0,
  };
  return double;
}
