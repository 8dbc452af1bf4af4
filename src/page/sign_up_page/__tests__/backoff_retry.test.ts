/*
 * Checks the delay formula by itself and then the retry loop that uses it, with fake timers and
 * fixed random numbers so that the waits are exact.
 */
import { backoffDelayMs, retryWithBackoff } from '../model/backoff_retry';

describe('backoffDelayMs', () => {
  // For attempt 6 the base is 200 × 64 = 12,800 ms: the lowest factor 0.75 gives 9,600, still
  // under the limit, while factor 1 is cut to 10,000. Attempt 40 counts with the exponent 31.
  it.each([
    // attempt, random, delay: 200 ms · 2^n · [0.75, 1.25], at most 10 s
    [1, 0, 300],
    [1, 0.5, 400],
    [1, 0.999999, 499.9996],
    [2, 0.5, 800],
    [5, 0.5, 6400],
    [5, 0.999999, 7999.9968],
    [6, 0, 9600],
    [6, 0.5, 10_000],
    [31, 0.5, 10_000],
    [40, 0, 10_000],
  ])('attempt %i with random %f waits %f ms', (attempt, random, delay) => {
    expect(backoffDelayMs(attempt, random)).toBeCloseTo(delay, 3);
  });
});

describe('retryWithBackoff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits the growing delays between failed attempts, then gives the result', async () => {
    const attemptsAt: number[] = [];
    // Three attempts throw and the fourth returns.
    let failures = 3;
    const run = retryWithBackoff(
      async () => {
        attemptsAt.push(Date.now());
        if (failures-- > 0) throw new Error('storage busy');
        return 'session-7';
      },
      { random: () => 0.5 },
    );
    // Random 0.5 makes the factor 1, so the first wait is 400 ms; one millisecond earlier there
    // must be no second attempt.
    await jest.advanceTimersByTimeAsync(399);
    expect(attemptsAt).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attemptsAt).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(800 + 1600);
    await expect(run).resolves.toBe('session-7');
    const start = attemptsAt[0]!;
    expect(attemptsAt.map((at) => at - start)).toEqual([0, 400, 1200, 2800]);
  });

  it('ends at once with a failure it is not told to retry', async () => {
    let attempts = 0;
    const run = retryWithBackoff(
      async () => {
        attempts++;
        throw new TypeError('bad');
      },
      { retryIf: (error) => !(error instanceof TypeError) },
    );
    // No timer is advanced here: a refused failure is thrown again before any wait.
    await expect(run).rejects.toThrow('bad');
    expect(attempts).toBe(1);
  });

  it('stops without a result once nobody waits for it', async () => {
    let active = true;
    let attempts = 0;
    const run = retryWithBackoff(
      async () => {
        attempts++;
        throw new Error('again');
      },
      { isActive: () => active, random: () => 0 },
    );
    await jest.advanceTimersByTimeAsync(300);
    expect(attempts).toBe(2);
    // Random 0 gives waits of 300 and 600 ms. The flag turns false during the second one and is
    // read after it, so the run ends with null before a third attempt.
    active = false;
    await jest.advanceTimersByTimeAsync(600);
    await expect(run).resolves.toBeNull();
    expect(attempts).toBe(2);
  });
});
