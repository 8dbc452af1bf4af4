/**
 * Runs a step until it succeeds, waiting longer after each failure: after the n-th failed
 * attempt (n from 1) 200 ms × 2^n, times a random factor in [0.75, 1.25], never more than
 * 10 s. Only failures that `retryIf` accepts are retried; any other failure ends the run. The
 * run also ends, without a result, once `isActive` says nobody waits for it any more.
 */
export interface BackoffRetryOptions {
  retryIf?: (error: unknown) => boolean;
  isActive?: () => boolean;
  /** A number in [0, 1). */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

export const backoffBaseMs = 200;
export const backoffMaxMs = 10_000;

/** The wait after the n-th failed attempt, for a random number in [0, 1). */
export function backoffDelayMs(attempt: number, random: number): number {
  const exponent = Math.min(Math.max(attempt, 1), 31);
  const factor = 0.75 + 0.5 * random;
  return Math.min(backoffBaseMs * 2 ** exponent * factor, backoffMaxMs);
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The step's result; a run that `isActive` stopped resolves with null. */
export async function retryWithBackoff<T>(
  step: () => Promise<T>,
  options: BackoffRetryOptions = {},
): Promise<T | null> {
  const { retryIf = () => true, isActive = () => true, random = Math.random, sleep = defaultSleep } = options;
  for (let attempt = 1; ; attempt++) {
    try {
      return await step();
    } catch (error) {
      if (!retryIf(error)) throw error;
      await sleep(backoffDelayMs(attempt, random()));
      if (!isActive()) return null;
    }
  }
}
