/**
 * Random draws for the view kit (particle icons, rare picks). Each consumer makes its own
 * generator from `randomSourceFactoryProvider`, seeded with the current time, so tests can
 * script the draws by overriding the factory.
 */
import { provider } from '@/core/state';

import type { RandomSource } from './uuid';

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export class SeededRandomSource implements RandomSource {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  nextDouble(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, max). */
  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}

export type RandomSourceFactory = (seed: number) => RandomSource;

export const randomSourceFactoryProvider = provider<RandomSourceFactory>(() => (seed) => new SeededRandomSource(seed), {
  keepAlive: true,
  name: 'randomSourceFactoryProvider',
});

/** A uniformly drawn element, or null for an empty list. */
export function pickUniform<T>(random: RandomSource, items: readonly T[]): T | null {
  if (items.length === 0) return null;
  return items[random.nextInt(items.length)] ?? null;
}
