/*
 * Checks the time limit on a single operation and the retries built on it, on a fake clock that
 * each test moves by hand. Promises are created first and the clock advanced afterwards, since
 * nothing timed settles before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryWithBackoff, timeout, TimeoutError } from './timeouts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('timeout', () => {
  it('settles as the operation does when it is first', async () => {
    const outcome = timeout(1000, later(999, 'done'));
    await vi.advanceTimersByTimeAsync(999);
    await expect(outcome).resolves.toBe('done');
  });

  it('fails with the waited milliseconds when time runs out, and ignores the late outcome', async () => {
    const outcome = timeout(
      10000,
      later(20000, 'x').then(() => {
        throw new Error('late failure');
      }),
    );
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const message = outcome.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await message).toBe('10000ms timeout reached');
    // The lost operation fails later; that failure goes nowhere (no unhandled rejection).
    await vi.advanceTimersByTimeAsync(10000);
  });
});

describe('timeout with a start function', () => {
  it('aborts the operation when time runs out and clears its timer when it ends first', async () => {
    let seen: AbortSignal | undefined;
    const outcome = timeout(1000, (signal) => {
      seen = signal;
      // This promise never settles, so only the timer can end the race.
      return new Promise<never>(() => undefined);
    }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(seen?.aborted).toBe(true);

    await expect(timeout(1000, async (signal) => signal.aborted)).resolves.toBe(false);
    // No timer is left over: the first one fired, and the second was cleared when its operation
    // won.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('retryWithBackoff', () => {
  it('waits between attempts, longer each time, with the time-out multiplied, and reports the last error', async () => {
    const starts: number[] = [];
    const outcome = retryWithBackoff(2000, 2, 3, () => {
      // The fake clock drives `Date.now()` too. The first attempt runs to 2000 and pauses 1000, so
      // the second starts at 3000; it ends at 7000 and pauses 2000, giving 9000. The last starts
      // at 21000 and ends at 37000, within the 40000 advanced.
      starts.push(Date.now());
      return new Promise<never>(() => undefined);
    }).catch((error: Error) => error.message);
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(40000);
    // attempts of 2, 4, 8 and 16 s, with pauses of 1, 2 and 4 s between them
    expect(starts.map((t) => t - t0)).toEqual([0, 3000, 9000, 21000]);
    expect(await outcome).toBe('16000ms timeout reached');
  });

  it('an attempt that fails at once is retried only after a growing pause', async () => {
    const starts: number[] = [];
    const t0 = Date.now();
    const outcome = retryWithBackoff(2000, 2, 5, async () => {
      starts.push(Date.now() - t0);
      if (starts.length < 4) throw new Error(`failure ${starts.length}`);
      return 'ok';
    });
    await vi.advanceTimersByTimeAsync(10000);
    expect(await outcome).toBe('ok');
    // Attempts that fail at once use up none of their time limit, so the starts are the sums of
    // the pauses alone: 1000, then 2000 more, then 4000 more.
    expect(starts).toEqual([0, 1000, 3000, 7000]);
  });

  it("with no retries left, fails with that attempt's own error, also a thrown one", async () => {
    await expect(
      retryWithBackoff(2000, 2, 0, () => {
        // A synchronous throw becomes a rejection inside `timeout`, and with no retries left there
        // is no pause, so the clock need not move.
        throw new Error('thrown at once');
      }),
    ).rejects.toThrow('thrown at once');
  });
});
