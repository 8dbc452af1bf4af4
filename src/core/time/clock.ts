/**
 * Time as the view kit's timed behaviour sees it: the current time and one-shot timers.
 * Views and holders take it from `clockProvider`, so tests can drive bursts, delays and
 * time-outs with a `FakeClock` instead of waiting.
 */
import { provider } from '@/core/state';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`; the returned function cancels it. */
  schedule(delayMs: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  schedule(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};

interface Pending {
  at: number;
  order: number;
  callback: () => void;
}

/** A clock that only moves when told to; timers fire in time order (ties in scheduling order). */
export class FakeClock implements Clock {
  #now: number;
  #order = 0;
  #pending: Pending[] = [];

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  schedule(delayMs: number, callback: () => void): () => void {
    const entry: Pending = { at: this.#now + Math.max(0, delayMs), order: this.#order++, callback };
    this.#pending.push(entry);
    return () => {
      this.#pending = this.#pending.filter((p) => p !== entry);
    };
  }

  /** How many timers are waiting. */
  get pendingCount(): number {
    return this.#pending.length;
  }

  /** Moves time forward, firing every timer that falls due on the way (also ones scheduled meanwhile). */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = [...this.#pending].sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next || next.at > end) break;
      this.#pending = this.#pending.filter((p) => p !== next);
      this.#now = next.at;
      next.callback();
    }
    this.#now = end;
  }
}

/** The clock of the app's timed views; tests override it with a `FakeClock`. */
export const clockProvider = provider<Clock>(() => systemClock, { keepAlive: true, name: 'clockProvider' });
