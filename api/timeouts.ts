/** The failure text of a call that took longer than `ms` milliseconds. */
export function timeoutMessage(ms: number): string {
  return `${ms}ms timeout reached`;
}

/**
 * Settles as `operation` does, or fails with "<ms>ms timeout reached" when that many
 * milliseconds pass first. The operation is not aborted; its late outcome is ignored.
 */
export function timeout<T>(ms: number, operation: Promise<T>): Promise<T> {
  const expired = new Promise<never>((_, reject) => {
    setTimeout(() => reject(new Error(timeoutMessage(ms))), ms);
  });
  return Promise.race([operation, expired]);
}

/**
 * Starts the operation bounded by `timeoutMs`; on any failure starts it again at once with the
 * time-out multiplied by `factor`, at most `retries` more times. Fails with the last attempt's error.
 */
export async function retryWithBackoff<T>(
  timeoutMs: number,
  factor: number,
  retries: number,
  start: () => Promise<T>,
): Promise<T> {
  let wait = timeoutMs;
  let left = retries;
  for (;;) {
    try {
      return await timeout(wait, new Promise<T>((resolve) => resolve(start())));
    } catch (error) {
      if (left <= 0) throw error;
      wait *= factor;
      left -= 1;
    }
  }
}
