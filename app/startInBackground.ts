import { config } from '../config/config';

/**
 * Starts an operation that nobody waits for. Its failure, thrown at once or as a rejection, is dropped so that
 * it never surfaces as an unhandled rejection; under the debug switch its kind is noted (never its message,
 * which may quote a setting).
 */
export function startInBackground(what: string, operation: () => unknown): void {
  const drop = (error: unknown) => {
    if (config.debug) console.warn(`${what} failed (${error instanceof Error ? error.name : typeof error})`);
  };
  try {
    const result = operation();
    if (result instanceof Promise) result.catch(drop);
  } catch (error) {
    drop(error);
  }
}
