import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryWithBackoff, timeout } from './timeouts';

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
    const message = outcome.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await message).toBe('10000ms timeout reached');
    // The lost operation fails later; that failure goes nowhere (no unhandled rejection).
    await vi.advanceTimersByTimeAsync(10000);
  });
});

describe('retryWithBackoff', () => {
  it('starts again at once with the time-out multiplied, and reports the last error', async () => {
    const starts: number[] = [];
    const outcome = retryWithBackoff(2000, 2, 3, () => {
      starts.push(Date.now());
      return new Promise<never>(() => undefined);
    }).catch((error: Error) => error.message);
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(30000);
    expect(starts.map((t) => t - t0)).toEqual([0, 2000, 6000, 14000]);
    expect(await outcome).toBe('16000ms timeout reached');
  });

  it('retries any failure without a pause and returns the first success', async () => {
    let calls = 0;
    const result = await retryWithBackoff(2000, 2, 5, async () => {
      calls += 1;
      if (calls < 3) throw new Error(`failure ${calls}`);
      return 'ok';
    });
    expect(result).toBe('ok');
    expect(calls).toBe(3);
  });

  it("with no retries left, fails with that attempt's own error, also a thrown one", async () => {
    await expect(
      retryWithBackoff(2000, 2, 0, () => {
        throw new Error('thrown at once');
      }),
    ).rejects.toThrow('thrown at once');
  });
});
