import type { ScrollSnap, ScrollSnapHandlers } from './scrollSnap';

/** A scroll view's snap reports that the test sends: `target(node)` names the part a node lies in. */
export function makeScrollSnapDouble() {
  let watching: ScrollSnapHandlers[] = [];
  const double: ScrollSnap & {
    watchCount(): number;
    target(node: unknown): void;
    end(offsetX: number): void;
  } = {
    watch(_node, handlers) {
      watching.push(handlers);
      return () => {
        watching = watching.filter((entry) => entry !== handlers);
      };
    },
    watchCount: () => watching.length,
    target(node) {
      for (const handlers of watching) handlers.onTarget((part) => part === node);
    },
    end(offsetX) {
      for (const handlers of watching) handlers.onEnd(offsetX);
    },
  };
  return double;
}
