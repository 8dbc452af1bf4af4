import { LosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

import { FormatException } from '../failures';

/** Integers stay `number` only while they are exact; anything else keeps its text. */
function parseNumber(text: string): number | LosslessNumber {
  if (isIntegerText(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(text);
}

function isIntegerText(text: string): boolean {
  for (let i = text.charCodeAt(0) === 0x2d ? 1 : 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

const losslessOptions = {
  parseNumber,
  // The last of duplicate keys wins, as with every other JSON reader of the platform.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/**
 * Whether the text holds a number that the platform parser would not keep exactly: one
 * with a fraction or an exponent (3.0 must not read as the integer 3) or with 16 digits or
 * more (possibly beyond the safe range). Strings are skipped, so "v1.0" or "1e3" inside a
 * text does not count.
 */
export function needsLosslessRead(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const quote = text.indexOf('"', i);
    const end = quote === -1 ? n : quote;
    let digits = 0;
    for (let j = i; j < end; j++) {
      const c = text.charCodeAt(j);
      if (c >= 0x30 && c <= 0x39) {
        if (++digits >= 16) return true;
        continue;
      }
      // Outside strings "." and "E" only occur in numbers, "e" also in true and false.
      if (c === 0x2e || c === 0x45 || (c === 0x65 && digits > 0)) return true;
      digits = 0;
    }
    if (quote === -1) return false;
    let from = quote + 1;
    for (;;) {
      const close = text.indexOf('"', from);
      if (close === -1) return false;
      let backslashes = 0;
      for (let k = close - 1; text.charCodeAt(k) === 0x5c; k--) backslashes++;
      from = close + 1;
      if (backslashes % 2 === 0) break;
    }
    i = from;
  }
  return false;
}

/**
 * Decodes JSON text, keeping every number exact (see `JsonValue`). The platform parser
 * does the work; the lossless parser only runs again for the rare text that holds a
 * number the platform parser would change.
 */
export function jsonDecode(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error), text);
  }
  if (!needsLosslessRead(text)) return value;
  try {
    return parseLossless(text, null, losslessOptions);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error), text);
  }
}

/** JSON text of a value; models and enumeration values are written through their `toJSON`. */
export function jsonEncode(value: unknown): string {
  const text = stringifyLossless(value);
  if (text === undefined) throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
  return text;
}
