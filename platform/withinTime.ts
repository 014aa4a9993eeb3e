/**
 * Runs a request that is handed an abort signal. When `ms` pass before it settles, the signal
 * aborts the request and the run fails with `timedOut()`, whatever the request then reports.
 */
export async function withinTime<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  timedOut: () => Error,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    const result = await run(controller.signal);
    if (controller.signal.aborted) throw timedOut();
    return result;
  } catch (error) {
    if (controller.signal.aborted) throw timedOut();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
