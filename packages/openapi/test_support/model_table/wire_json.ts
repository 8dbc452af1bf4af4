import { memberNameOf, type WireModel } from '../../src/model/support';

/** JSON helpers shared by the table harnesses of the model tests. */

export type Json = Record<string, unknown>;

/** The value with the keys of every object in ascending order: the order `toJson` writes. */
export function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value !== 'object' || value === null) return value;
  const json = value as Json;
  return Object.fromEntries(
    Object.keys(json)
      .sort()
      .map((key) => [key, ordered(json[key])]),
  );
}

/** A copy of `json` without the given keys. */
export const without = (json: Json, ...keys: string[]): Json =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

/** The member a model reads the JSON key `key` into. */
export const memberOf = (model: WireModel | null, key: string): unknown =>
  (model as unknown as Json)[memberNameOf(key)];
