import { fallbackRandomUuid } from './fallback_random_uuid';

/** A source of random integers, as a view's key generator needs: `nextInt(max)` is in [0, max). */
export interface RandomSource {
  nextInt(max: number): number;
}

/** An unseeded, non-cryptographic source; plenty for keys that only have to differ on screen. */
export class MathRandomSource implements RandomSource {
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  }
}

const hex = (value: number, digits: number): string => value.toString(16).padStart(digits, '0');

/**
 * Version-4 UUID texts drawn from a random source that the caller supplies. Views make one
 * with a fresh `MathRandomSource` for their item keys.
 */
export class Uuid {
  readonly #random: RandomSource;

  constructor(random: RandomSource = new MathRandomSource()) {
    this.#random = random;
  }

  /**
   * "xxxxxxxx-xxxx-4xxx-Vxxx-xxxxxxxxxxxx" in lowercase hexadecimal, V being 8, 9, a or b.
   * The variant is drawn first, then the groups in order, each below 2 to its bit count.
   */
  generateV4(): string {
    const variant = this.#draw(2);
    const a = this.#draw(16);
    const b = this.#draw(16);
    const c = this.#draw(16);
    const d = this.#draw(12);
    const e = this.#draw(12);
    const f = this.#draw(16);
    const g = this.#draw(16);
    const h = this.#draw(16);
    return `${hex(a, 4)}${hex(b, 4)}-${hex(c, 4)}-4${hex(d, 3)}-${hex(8 + variant, 1)}${hex(e, 3)}-${hex(f, 4)}${hex(g, 4)}${hex(h, 4)}`;
  }

  #draw(bits: number): number {
    const max = 2 ** bits;
    const value = this.#random.nextInt(max);
    // A faulty source must not produce a malformed id (e.g. "-1" or a fifth hex digit).
    if (!Number.isInteger(value) || value < 0 || value >= max) {
      throw new RangeError(`Random source gave ${value}, outside [0, ${max})`);
    }
    return value;
  }

  /**
   * A fresh id from a cryptographic generator, for ids that must not collide across
   * installations (the installation device id): the platform's own where it has one, else
   * `fallbackRandomUuid`.
   */
  static v4(): string {
    const platform = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
    if (typeof platform?.randomUUID === 'function') return platform.randomUUID();
    return fallbackRandomUuid();
  }
}
