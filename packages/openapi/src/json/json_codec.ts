import { LosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

import { FormatException } from '../failures';

/** Integers stay `number` only while they are exact; any other number keeps its text. */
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

function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x45 || c === 0x65;
}

/**
 * The offsets [start, end, start, end, …] of the number tokens that the platform parser
 * would not keep exactly: those with a fraction or an exponent (3.0 must not read as the
 * integer 3) and those of 16 digits or more (possibly beyond the safe range). Strings are
 * skipped, so "v1.0" or "1e3" inside a text never counts.
 */
export function inexactNumberTokens(text: string): number[] {
  const tokens: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const quote = text.indexOf('"', i);
    const end = quote === -1 ? n : quote;
    let j = i;
    while (j < end) {
      const c = text.charCodeAt(j);
      if (!((c >= 0x30 && c <= 0x39) || c === 0x2d)) {
        j++;
        continue;
      }
      const start = j;
      let digits = 0;
      let exact = true;
      for (; j < end; j++) {
        const d = text.charCodeAt(j);
        if (!isNumberChar(d)) break;
        if (d >= 0x30 && d <= 0x39) digits++;
        else if (d !== 0x2d) exact = false;
      }
      if (!exact || digits >= 16) tokens.push(start, j);
    }
    if (quote === -1) break;
    let from = quote + 1;
    for (;;) {
      const close = text.indexOf('"', from);
      if (close === -1) return tokens;
      let backslashes = 0;
      for (let k = close - 1; text.charCodeAt(k) === 0x5c; k--) backslashes++;
      from = close + 1;
      if (backslashes % 2 === 0) break;
    }
    i = from;
  }
  return tokens;
}

const jsonNumber = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Inexact numbers travel through the platform parser as texts that begin with NUL. */
const markerEscape = '\\u0000';

function revive(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? parseNumber(value.slice(1)) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i];
      if (typeof entry === 'object' || typeof entry === 'string') value[i] = revive(entry);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const entry = record[key];
    if (typeof entry === 'object' || typeof entry === 'string') record[key] = revive(entry);
  }
  return value;
}

function formatFailure(error: unknown, text: string): FormatException {
  return new FormatException(error instanceof Error ? error.message : String(error), text);
}

/**
 * Decodes JSON text, keeping every number exact (see `JsonValue`). The platform parser
 * does the work; the few inexact number tokens are handed to it as marked texts and
 * turned back into numbers afterwards. A text that itself holds NUL characters, where a
 * marker could be mistaken, goes through the lossless parser instead.
 */
export function jsonDecode(text: string): unknown {
  const tokens = inexactNumberTokens(text);
  try {
    if (tokens.length === 0) return JSON.parse(text);
    if (text.includes(markerEscape)) {
      return parseLossless(text, null, {
        parseNumber,
        // The last of duplicate keys wins, as with the platform parser.
        onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
      });
    }
    let rewritten = '';
    let last = 0;
    for (let t = 0; t < tokens.length; t += 2) {
      const token = text.slice(tokens[t], tokens[t + 1]);
      if (!jsonNumber.test(token)) throw new SyntaxError(`Invalid number ${token} at position ${tokens[t]}`);
      rewritten += `${text.slice(last, tokens[t])}"${markerEscape}${token}"`;
      last = tokens[t + 1]!;
    }
    rewritten += text.slice(last);
    return revive(JSON.parse(rewritten));
  } catch (error) {
    throw formatFailure(error, text);
  }
}

/** JSON text of a value; models and enumeration values are written through their `toJSON`. */
export function jsonEncode(value: unknown): string {
  const text = stringifyLossless(value);
  if (text === undefined) throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
  return text;
}
