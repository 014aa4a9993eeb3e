/**
 * Counts the searches started in this process. A search, or anything loaded for
 * its reply, whose number is no longer the current one has been superseded by a
 * newer search and must not reach the store or the screen.
 */
let generation = 0;

/** Marks the start of a new search and yields its number. */
export function beginSearchGeneration(): number {
  generation += 1;
  return generation;
}

/** The number of the search started last (0 before the first). */
export function currentSearchGeneration(): number {
  return generation;
}

/** Whether no search has started since the one with this number. */
export function isCurrentSearchGeneration(value: number): boolean {
  return value === generation;
}
