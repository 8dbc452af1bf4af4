import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value. A JavaScript `number` is always an integer that was written
 * without fraction or exponent and lies within the safe integer range; every other JSON
 * number (3.0, 3e0, 1.5, or an integer beyond ±(2^53 − 1)) is a `LosslessNumber` that
 * keeps its exact text.
 */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON object: a plain record, not an array, a number wrapper or a class instance. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export { isLosslessNumber, type LosslessNumber };
