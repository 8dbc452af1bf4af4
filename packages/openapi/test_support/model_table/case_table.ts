import { LosslessNumber } from 'lossless-json';

import { ApiClient } from '../../src/api_client';
import { NullCheckError } from '../../src/failures';
import { jsonEncode } from '../../src/json/json_codec';
import type { AnyModelClass, TypeTransformer, WireEnum, WireModel } from '../../src/model/support';

import { memberOf, ordered, without, type Json } from './wire_json';

export { memberOf, without, type Json } from './wire_json';

/**
 * Table harness for model tests whose cases list a model's full JSON, its required keys and the
 * fallback of every other key, plus the nested models and inline enumerations it holds. Each key
 * is spoiled by removal, null and several values of other JSON kinds, and every read goes through
 * the client by the model's name.
 */

export interface EnumUnderTest {
  readonly enumName: string;
  readonly values: readonly WireEnum[];
  fromJson(value: unknown): WireEnum | null;
  readonly TypeTransformer: new () => TypeTransformer<WireEnum>;
}

export interface ModelCase {
  readonly model: AnyModelClass;
  /** A full example: every key of the model, each with a readable value. */
  readonly json: Json;
  /** The keys whose missing, null or mistyped value fails the read. */
  readonly required: readonly string[];
  /** Every other key, with what it reads as when missing, null or mistyped. */
  readonly fallbacks: Json;
  /** Keys holding a nested model or a list of them, with the class they read as. */
  readonly nested?: Readonly<Record<string, AnyModelClass>>;
  /** Keys holding an inline enumeration, with its allowed texts in declared order. */
  readonly enums?: Readonly<Record<string, readonly [EnumUnderTest, readonly string[]]>>;
}

export const decode = (name: string, json: unknown) => new ApiClient().deserialize(jsonEncode(json), name) as WireModel;
export const withValue = (json: Json, key: string, value: unknown): Json => ({ ...json, [key]: value });

/** Values of another JSON kind than the example's, none of which may be taken. */
function mistyped(example: unknown): unknown[] {
  if (typeof example === 'string') return [5];
  if (typeof example === 'number') return ['5', new LosslessNumber('3.0')];
  if (typeof example === 'boolean') return ['true', 1];
  if (Array.isArray(example)) return [{}, 'x'];
  return [[], 'x'];
}

/** For each key: the example without it, with null under it, and with each mistyped value. */
function variantsOf(c: ModelCase, keys: readonly string[]): [string, string, Json][] {
  return keys.flatMap((key): [string, string, Json][] => [
    [`"${key}" is missing`, key, without(c.json, key)],
    [`"${key}" is null`, key, withValue(c.json, key, null)],
    ...mistyped(c.json[key]).map((value): [string, string, Json] => [
      `"${key}" is ${jsonEncode(value)}`,
      key,
      withValue(c.json, key, value),
    ]),
  ]);
}

export function describeModels(cases: readonly ModelCase[]): void {
  describe.each(cases.map((c) => [c.model.modelName, c] as const))('%s', (name, c) => {
    const fallbackKeys = Object.keys(c.fallbacks);

    it('reads the full example by its name and writes every key back in ascending order', () => {
      expect([...c.required, ...fallbackKeys].sort()).toEqual(Object.keys(c.json).sort());
      const model = decode(name, c.json);
      expect(model).toBeInstanceOf(c.model);
      expect(Object.keys(model.toJson())).toEqual(Object.keys(c.json).sort());
      expect(jsonEncode(model)).toBe(jsonEncode(ordered(c.json)));
      expect(String(model).startsWith(`${name}[`)).toBe(true);
    });

    it('is equal, with an equal hash, to a second read of the same JSON', () => {
      const [a, b] = [decode(name, c.json), decode(name, c.json)];
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode).toBe(b.hashCode);
    });

    if (c.required.length > 0) {
      it.each(variantsOf(c, c.required))('fails with the null-check failure when %s', (_, __, json) => {
        expect(() => decode(name, json)).toThrow(NullCheckError);
      });
    }

    if (fallbackKeys.length > 0) {
      it.each(variantsOf(c, fallbackKeys))('reads its fallback when %s', (_, key, json) => {
        expect(decode(name, json).toJson()[key]).toEqual(c.fallbacks[key]);
      });

      it('writes every fallback, with explicit nulls, when only the required keys are given', () => {
        const written = decode(name, without(c.json, ...fallbackKeys)).toJson();
        const full = decode(name, c.json).toJson();
        expect(Object.keys(written)).toEqual(Object.keys(c.json).sort());
        expect(written).toEqual({ ...Object.fromEntries(c.required.map((key) => [key, full[key]])), ...c.fallbacks });
      });
    }

    it('reads a list of itself, skipping entries that are no objects', () => {
      const list = c.model.listFromJson([c.json, 3, null, 'x', [], c.json]);
      expect(list).toHaveLength(2);
      for (const entry of list) expect(entry).toBeInstanceOf(c.model);
      for (const notAList of [{}, 'x', null, undefined, 3, []]) expect(c.model.listFromJson(notAList)).toEqual([]);
      const [firstRequired] = c.required;
      if (firstRequired !== undefined) {
        expect(() => c.model.listFromJson([c.json, without(c.json, firstRequired)])).toThrow(NullCheckError);
      }
    });

    const nested = Object.entries(c.nested ?? {});
    if (nested.length > 0) {
      it.each(nested)('reads "%s" as its nested model', (key, nestedModel) => {
        const value = memberOf(decode(name, c.json), key);
        const entries = Array.isArray(value) ? value : [value];
        expect(entries.length).toBeGreaterThan(0);
        for (const entry of entries) expect(entry).toBeInstanceOf(nestedModel);
      });
    }

    const enums = Object.entries(c.enums ?? {});
    if (enums.length > 0) {
      it.each(enums)(
        'declares the texts of "%s" in order, each read, kept as its constant and written back',
        (key, [enumeration, texts]) => {
          expect(enumeration.values.map((constant) => constant.value)).toEqual(texts);
          const transformer = new enumeration.TypeTransformer();
          expect(new enumeration.TypeTransformer()).toBe(transformer);
          for (const text of texts) {
            const constant = enumeration.fromJson(text);
            expect(constant?.value).toBe(text);
            expect(transformer.decode(text)).toBe(constant);
            const model = decode(name, withValue(c.json, key, text));
            expect(memberOf(model, key)).toBe(constant);
            expect(JSON.parse(jsonEncode(model))[key]).toBe(text);
          }
        },
      );

      it.each(enums)(
        'treats an unknown or differently cased text under "%s" as missing',
        (key, [enumeration, texts]) => {
          for (const text of ['', 'other', texts[0]!.toUpperCase(), ` ${texts[0]!}`]) {
            expect(enumeration.fromJson(text)).toBeNull();
            const json = withValue(c.json, key, text);
            if (c.required.includes(key)) expect(() => decode(name, json)).toThrow(NullCheckError);
            else expect(decode(name, json).toJson()[key]).toBeNull();
          }
        },
      );
    }
  });
}
