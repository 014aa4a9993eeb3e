/*
 * Holds a text scale in memory and stores a new one before calling the listeners, so a listener
 * that reads `scale()` gets the new value.
 */
import type { TextSize } from './textSize';

export interface TextSizeDouble extends TextSize {
  /** Sets the user's text size and tells the subscribers. */
  setScale(scale: number): void;
}

export function makeTextSizeDouble(initial = 1): TextSizeDouble {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    scale: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    setScale(scale) {
      current = scale;
      // Loops over a copy, so subscribing or removing during the round does not alter it.
      for (const listener of [...listeners]) listener();
    },
  };
}
