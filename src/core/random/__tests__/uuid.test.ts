import { MathRandomSource, type RandomSource, Uuid } from '../uuid';

/** Gives the scripted values in order and records what each draw asked for. */
class ScriptedSource implements RandomSource {
  readonly bounds: number[] = [];
  constructor(private readonly values: readonly number[]) {}
  nextInt(max: number): number {
    this.bounds.push(max);
    return this.values[this.bounds.length - 1] ?? 0;
  }
}

/** Always the largest value allowed, the upper edge of every group. */
const maxSource: RandomSource = { nextInt: (max) => max - 1 };
const zeroSource: RandomSource = { nextInt: () => 0 };

describe('Uuid.generateV4', () => {
  it('draws the variant first, then the groups by their bit counts', () => {
    const source = new ScriptedSource([2, 0x1234, 0xabcd, 0x00ef, 0x05, 0xfff, 0x1, 0x22, 0x333]);
    expect(new Uuid(source).generateV4()).toBe('1234abcd-00ef-4005-afff-000100220333');
    expect(source.bounds).toEqual([4, 65536, 65536, 65536, 4096, 4096, 65536, 65536, 65536]);
  });

  it.each([
    ['all zeros', zeroSource, '00000000-0000-4000-8000-000000000000'],
    ['all maxima', maxSource, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('pads and bounds every group with %s', (_, source, expected) => {
    expect(new Uuid(source).generateV4()).toBe(expected);
  });

  it.each([0, 1, 2, 3])('writes variant draw %i as the 20th character', (variant) => {
    const id = new Uuid(new ScriptedSource([variant])).generateV4();
    expect(id.charAt(19)).toBe('89ab'.charAt(variant));
  });

  it('always has the 8-4-4-4-12 form, "4" 15th and 8, 9, a or b 20th', () => {
    const uuid = new Uuid(new MathRandomSource());
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const id = uuid.generateV4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(id.charAt(14)).toBe('4');
      expect('89ab').toContain(id.charAt(19));
      seen.add(id);
    }
    expect(seen.size).toBe(500);
  });

  it.each([
    ['a negative value', -1],
    ['a value at the bound', 4],
    ['a fraction', 0.5],
  ])('refuses a source that gives %s', (_, value) => {
    expect(() => new Uuid({ nextInt: () => value }).generateV4()).toThrow(RangeError);
  });
});

describe('MathRandomSource', () => {
  it('gives integers in [0, max)', () => {
    const source = new MathRandomSource();
    for (let i = 0; i < 200; i++) {
      const value = source.nextInt(4);
      expect(Number.isInteger(value) && value >= 0 && value < 4).toBe(true);
    }
  });
});

describe('Uuid.v4', () => {
  it('gives a fresh version-4 id each call', () => {
    const first = Uuid.v4();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Uuid.v4()).not.toBe(first);
  });
});

describe('the web build\'s fallback for a browser without crypto.randomUUID', () => {
  it('draws a version-4 id from getRandomValues, with the version and variant bits set whatever the bytes', () => {
    const { fallbackRandomUuid } = jest.requireActual<typeof import('../fallback_random_uuid.web')>(
      '../fallback_random_uuid.web',
    );
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const draw = jest.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      for (const fill of [0x00, 0xff]) {
        draw.mockImplementationOnce(<T extends ArrayBufferView | null>(array: T): T => {
          (array as unknown as Uint8Array).fill(fill);
          return array;
        });
        expect(fallbackRandomUuid()).toMatch(v4);
      }
      draw.mockRestore();
      const first = fallbackRandomUuid();
      expect(first).toMatch(v4);
      expect(fallbackRandomUuid()).not.toBe(first);
    } finally {
      draw.mockRestore();
    }
  });
});
