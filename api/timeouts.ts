/** The failure text of a call that took longer than `ms` milliseconds. */
export function timeoutMessage(ms: number): string {
  return `${ms}ms timeout reached`;
}

/** A call that took longer than it was given. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(timeoutMessage(ms));
    this.name = 'TimeoutError';
  }
}

/** Starts an operation that stops its work (a request, say) when the signal aborts. */
export type AbortableStart<T> = (signal: AbortSignal) => Promise<T>;

/**
 * Settles as the operation does, or fails with a `TimeoutError` when `ms` milliseconds pass first.
 * An operation given as a start function is aborted when time runs out, so a request that lost
 * the race does not go on (and a write is not made late, after a retry made it again). The timer
 * is cleared as soon as the race is decided.
 */
export function timeout<T>(ms: number, operation: Promise<T> | AbortableStart<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
      controller.abort(new TimeoutError(ms));
    }, ms);
  });
  const running =
    typeof operation === 'function'
      ? new Promise<T>((resolve) => resolve(operation(controller.signal)))
      : operation;
  // The loser's outcome goes nowhere: no unhandled rejection from an aborted request.
  running.catch(() => undefined);
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}

/** The pause before the first retry, as a share of the first time-out; later pauses grow by the factor. */
const FIRST_PAUSE_SHARE = 0.5;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Starts the operation bounded by `timeoutMs`; on any failure waits, then starts it again with
 * the time-out multiplied by `factor`, at most `retries` more times. The waits grow by the same
 * factor (half the first time-out, then doubling for a factor of 2), so a service or network that
 * is down is not hammered. Fails with the last attempt's error.
 */
export async function retryWithBackoff<T>(
  timeoutMs: number,
  factor: number,
  retries: number,
  start: AbortableStart<T>,
): Promise<T> {
  let wait = timeoutMs;
  let nextPause = timeoutMs * FIRST_PAUSE_SHARE;
  let left = retries;
  for (;;) {
    try {
      return await timeout(wait, start);
    } catch (error) {
      if (left <= 0) throw error;
      await pause(nextPause);
      nextPause *= factor;
      wait *= factor;
      left -= 1;
    }
  }
}
