import { ApiClient } from '../../src/api_client';
import { NullCheckError } from '../../src/failures';
import type { AnyModelClass, WireModel } from '../../src/model/support';

/**
 * Table harness for model tests whose rows split a model's JSON in two: the required keys with
 * sound values, and every other key as a pair of a sound value and what reads when that key is
 * missing, null or mistyped. Enumerations are checked on their own rows, through their transformer.
 */

export interface ModelRow {
  readonly name: string;
  readonly model: AnyModelClass;
  /** Every required key with a sound value. */
  readonly required: Readonly<Record<string, unknown>>;
  /** Every other key: a sound value, and what reads when the key is missing, null or mistyped. */
  readonly others: Readonly<Record<string, readonly [sound: unknown, fallback: unknown]>>;
}

export const client = new ApiClient();
const pick = (others: ModelRow['others'], side: 0 | 1) =>
  Object.fromEntries(Object.entries(others).map(([key, pair]) => [key, pair[side]]));
const fullJson = (row: ModelRow) => ({ ...row.required, ...pick(row.others, 0) });
/** A value of another JSON kind than `value`. */
const mistyped = (value: unknown): unknown =>
  typeof value === 'string'
    ? 5
    : typeof value === 'number'
      ? String(value)
      : typeof value === 'boolean'
        ? 'true'
        : Array.isArray(value)
          ? {}
          : [];
const variants = {
  missing: () => undefined,
  null: () => null,
  mistyped,
} as const;
const variantNames = Object.keys(variants) as (keyof typeof variants)[];
const withKeyAs = (json: Record<string, unknown>, key: string, variant: keyof typeof variants) => {
  const copy = { ...json };
  const replaced = variants[variant](copy[key]);
  if (replaced === undefined) delete copy[key];
  else copy[key] = replaced;
  return copy;
};
/** The JSON text with every object's keys in ascending order, as the writer must produce it. */
export const sortedText = (value: unknown): string =>
  JSON.stringify(value, (_, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
        )
      : v,
  );
export const read = (model: AnyModelClass, json: unknown): WireModel => {
  const result = model.fromJson(json);
  if (result === null) throw new Error('read as absent');
  return result;
};

export function describeModels(rows: readonly ModelRow[]): void {
  describe.each(rows)('$name', (row) => {
    const full = fullJson(row);

    it('reads a full example and writes the same keys back in ascending order', () => {
      const model = read(row.model, full);
      expect(client.serialize(model)).toBe(sortedText(full));
      expect(Object.keys(model.toJson())).toEqual(Object.keys(full).sort());
      const byName = client.deserialize(JSON.stringify(full), row.name);
      expect(byName).toBeInstanceOf(row.model);
      expect(model.equals(byName)).toBe(true);
      expect(model.hashCode).toBe((byName as WireModel).hashCode);
    });

    it.each(variantNames)('writes the fallback of every other key when it is %s', (variant) => {
      let json: Record<string, unknown> = full;
      for (const key of Object.keys(row.others)) json = withKeyAs(json, key, variant);
      expect(client.serialize(read(row.model, json))).toBe(sortedText({ ...row.required, ...pick(row.others, 1) }));
    });

    const rejections = Object.keys(row.required).flatMap((key) =>
      variantNames.map((variant) => [key, variant] as const),
    );
    if (rejections.length > 0) {
      it.each(rejections)('rejects "%s" %s', (key, variant) => {
        expect(() => row.model.fromJson(withKeyAs(full, key, variant))).toThrow(NullCheckError);
      });
    }

    it('reads a list, skipping entries that are no objects, and nothing from a non-list', () => {
      const list = row.model.listFromJson([full, 1, null, 'x', full]);
      expect(list).toHaveLength(2);
      for (const entry of list) expect(entry.equals(read(row.model, full))).toBe(true);
      expect(row.model.listFromJson(full)).toEqual([]);
    });
  });
}

export interface EnumRow {
  readonly name: string;
  readonly enumeration: { readonly values: readonly { readonly value: string }[]; fromJson(value: unknown): unknown };
  readonly transformer: new () => { decode(value: unknown): unknown; encode(value: never): string };
  readonly texts: readonly string[];
}

export function describeEnums(rows: readonly EnumRow[]): void {
  describe.each(rows)('$name', ({ enumeration, transformer, texts }) => {
    it('holds its texts in declared order and round-trips each through its one transformer', () => {
      expect(enumeration.values.map((constant) => constant.value)).toEqual(texts);
      expect(new transformer()).toBe(new transformer());
      for (const constant of enumeration.values) {
        expect(enumeration.fromJson(constant.value)).toBe(constant);
        expect(new transformer().decode(constant.value)).toBe(constant);
        expect(new transformer().encode(constant as never)).toBe(constant.value);
      }
    });

    it.each([
      ['another case', texts[0]!.toUpperCase()],
      ['an unknown text', 'fr-FR'],
      ['a number', 1],
      ['null', null],
    ])('reads %s as null', (_, value) => {
      expect(enumeration.fromJson(value)).toBeNull();
    });
  });
}
