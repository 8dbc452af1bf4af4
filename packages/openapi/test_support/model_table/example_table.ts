/*
 * Registers describe and it blocks from rows of models and enumerations when a test file calls the
 * exported functions. The checks start from a row's example, change keys in a copy, read it
 * through the model and compare what is written back. describeListEntries and describeEnums look
 * their model up by name among the cases they are passed, so the names they get need a row there.
 * Spoiled input must either read as a fallback or throw NullCheckError, depending on whether the
 * key is listed as required.
 */
import { ApiClient } from '../../src/api_client';
import { NullCheckError } from '../../src/failures';
import type { AnyModelClass, WireEnum, WireModel } from '../../src/model/support';

import { memberOf, ordered, without, type Json } from './wire_json';

export { memberOf, ordered, without, type Json } from './wire_json';

/**
 * Table harness for model tests that give each model one full example and the names of its
 * required keys: every other key reads as null unless the row names its fallback. Besides the
 * per-model checks it covers list reads, inline enumerations read through their owner model,
 * and that a module exports exactly the models and enumerations of its table.
 */

/** A model with a full example; keys not required fall back to null unless `fallbacks` says. */
export interface ModelCase {
  readonly model: AnyModelClass;
  /**
   * Has to hold every key the model writes: the optional keys are derived from it, and the written
   * text is compared as a whole.
   */
  readonly example: Json;
  readonly required: readonly string[];
  /**
   * Presence is tested with `in`, so falsy fallbacks such as false, 0 or an empty text count as
   * well.
   */
  readonly fallbacks?: Json;
}

export interface EnumUnderTest {
  readonly enumName: string;
  readonly values: readonly WireEnum[];
  fromJson(value: unknown): WireEnum | null;
  readonly TypeTransformer: new () => { decode(data: unknown): WireEnum | null };
}

export const client = new ApiClient();

/** A value of another JSON kind: an object becomes an array around it, and so on. */
function mistyped(value: unknown): unknown {
  // The replacements sit close to the real value, 5 becoming '5' and true becoming 1, so a reader
  // that converts instead of checking the type is caught.
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return { 0: value[0] };
  return [value];
}

/**
 * Each label completes a test title. Each function returns a copy, so the shared example survives,
 * and takes (json, key) so that `reduce` can apply it to several keys in turn.
 */
const spoilers: readonly (readonly [string, (json: Json, key: string) => Json])[] = [
  ['missing', (json, key) => without(json, key)],
  ['null', (json, key) => ({ ...json, [key]: null })],
  ['of another JSON type', (json, key) => ({ ...json, [key]: mistyped(json[key]) })],
];

export const written = (model: WireModel | null): unknown => JSON.parse(client.serialize(model));

export function describeModels(cases: readonly ModelCase[]): void {
  describe.each(cases.map((c) => [c.model.modelName, c] as const))(
    '%s',
    (name, { model, example, required, fallbacks = {} }) => {
      it('reads its full example by name, ignores unknown keys and writes every key back in ascending order', () => {
        const read = client.deserialize(JSON.stringify({ ...example, unknown_key: 'x' }), name) as WireModel;
        expect(read).toBeInstanceOf(model);
        // Compares text rather than objects, because toEqual would accept keys in the wrong order.
        expect(client.serialize(read)).toBe(JSON.stringify(ordered(example)));
        // Reads from a fresh copy, so equality and hash code must come from content and not from
        // shared nested objects.
        const again = model.fromJson(JSON.parse(JSON.stringify(example)));
        expect(again?.equals(read)).toBe(true);
        expect(again?.hashCode).toBe(read.hashCode);
        expect(String(read).startsWith(`${name}[`)).toBe(true);
      });

      const optional = Object.keys(example).filter((key) => !required.includes(key));
      if (optional.length > 0) {
        it.each(spoilers)(
          'reads every key that is not required as its fallback when %s, and still writes it',
          (_, spoil) => {
            // Spoils all optional keys together, which gives one test per spoiler.
            const json = optional.reduce(spoil, example);
            // With example { a: 1, b: 2, c: 3 }, required ['a'] and fallbacks { b: 0 }, the
            // expected JSON is { a: 1, b: 0, c: null }.
            const fallback = (key: string) =>
              required.includes(key) ? example[key] : key in fallbacks ? fallbacks[key] : null;
            const expected = Object.fromEntries(Object.keys(example).map((key) => [key, fallback(key)]));
            expect(client.serialize(model.fromJson(json))).toBe(JSON.stringify(ordered(expected)));
          },
        );
      }

      if (required.length > 0) {
        // Spoils one required key at a time, so no other key can cause the failure; two required
        // keys give six tests.
        it.each(required.flatMap((key) => spoilers.map(([how, spoil]) => [key, how, spoil] as const)))(
          'fails the read when "%s" is %s',
          (key, _, spoil) => {
            expect(() => model.fromJson(spoil(example, key))).toThrow(NullCheckError);
          },
        );
      }
    },
  );
}

export function describeListEntries(cases: readonly ModelCase[], names: readonly string[]): void {
  describe.each(names)('%s.listFromJson', (name) => {
    // A name without a row makes `find` return undefined, and the destructuring then throws while
    // tests are still being registered.
    const { model, example, required } = cases.find((c) => c.model.modelName === name)!;

    it('reads the objects of an array in order and skips entries that are not objects', () => {
      const key = required.includes('id') ? 'id' : required[0]!;
      const value = example[key];
      // Makes the second entry distinguishable so that order shows: 't1' becomes 't1-2' and 3
      // becomes 4. The chosen key must accept such a changed value.
      const second = {
        ...example,
        [key]: typeof value === 'string' ? `${value}-2` : typeof value === 'number' ? value + 1 : value,
      };
      const list = model.listFromJson([example, 3, null, 'text', [example], second]);
      expect(list.map((entry) => written(entry))).toEqual([ordered(example), ordered(second)]);
    });

    // Each value is wrapped in its own array because it.each spreads inner arrays into arguments;
    // [[]] therefore passes an empty array.
    it.each([[{ 0: example }], ['text'], [null], [[]], [5]])('reads %p as an empty list', (value) => {
      expect(model.listFromJson(value)).toEqual([]);
    });

    it('fails as a whole when one entry lacks a required key', () => {
      // Only entries that are not objects are skipped; a broken object throws even after a sound
      // entry.
      expect(() => model.listFromJson([example, without(example, required[0]!)])).toThrow(NullCheckError);
    });
  });
}

export function describeEnums(
  module: object,
  cases: readonly ModelCase[],
  enums: readonly (readonly [EnumUnderTest, readonly string[], string, string])[],
): void {
  describe.each(enums.map(([e, ...rest]) => [e.enumName, e, ...rest] as const))(
    '%s',
    (name, enumeration, texts, ownerName, key) => {
      const { model, example, required } = cases.find((c) => c.model.modelName === ownerName)!;

      it('holds one constant per wire text, in declared order, with one shared transformer', () => {
        expect(enumeration.values.map((v) => v.value)).toEqual(texts);
        for (const constant of enumeration.values) {
          expect(enumeration.fromJson(constant.value)).toBe(constant);
          expect(constant.toJson()).toBe(constant.value);
        }
        // toBe compares identity, so the constructor has to hand back the same instance on each
        // `new`.
        expect(new enumeration.TypeTransformer()).toBe(new enumeration.TypeTransformer());
        expect((module as Json)[`${name}TypeTransformer`]).toBe(enumeration.TypeTransformer);
      });

      it.each(texts)(`reads "%s" under "${key}" of ${ownerName} and writes it back`, (text) => {
        const read = model.fromJson({ ...example, [key]: text });
        expect(memberOf(read, key)).toBe(enumeration.fromJson(text));
        expect((written(read) as Json)[key]).toBe(text);
      });

      // The first text must contain a lowercase letter and 'pt' must not be a declared text, or
      // these values would be valid: 'en' gives the stranger 'EN'.
      const strangers = [texts[0]!.toUpperCase(), 'pt', 5, null];
      if (required.includes(key)) {
        it.each(strangers)(`fails the read of ${ownerName} for %p`, (stranger) => {
          expect(enumeration.fromJson(stranger)).toBeNull();
          expect(() => model.fromJson({ ...example, [key]: stranger })).toThrow(NullCheckError);
        });
      } else {
        // Holds only for keys whose fallback is null, since `fallbacks` is not consulted here.
        it.each(strangers)(`reads %p as null in ${ownerName} and writes null`, (stranger) => {
          expect(enumeration.fromJson(stranger)).toBeNull();
          const read = model.fromJson({ ...example, [key]: stranger });
          expect(memberOf(read, key)).toBeNull();
          expect((written(read) as Json)[key]).toBeNull();
        });
      }
    },
  );
}

export function describeModuleCoverage(
  module: object,
  cases: readonly ModelCase[],
  enumNames: readonly string[],
): void {
  it('has exactly the models and enumerations of the table', () => {
    const exported = Object.values(module) as { modelName?: unknown; enumName?: unknown }[];
    // Compares sorted lists, not sets, so a missing row, an extra row and a duplicate all fail.
    expect(exported.flatMap((v) => (typeof v.modelName === 'string' ? [v.modelName] : [])).sort()).toEqual(
      cases.map((c) => c.model.modelName).sort(),
    );
    expect(exported.flatMap((v) => (typeof v.enumName === 'string' ? [v.enumName] : [])).sort()).toEqual(
      [...enumNames].sort(),
    );
  });
}
