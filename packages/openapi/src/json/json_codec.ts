import { LosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

import { FormatException } from '../failures';

import { findInexactNumbers } from './inexact_numbers';
import { placeExactNumbers } from './place_numbers';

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

/**
 * Hands the inexact tokens to the platform parser as marked texts and turns them back into
 * numbers afterwards, visiting the whole tree; for the texts whose numbers cannot be placed
 * straight into the parsed value.
 */
function decodeMarked(text: string, tokens: readonly number[]): unknown {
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
}

function formatFailure(error: unknown, text: string): FormatException {
  return new FormatException(error instanceof Error ? error.message : String(error), text);
}

/**
 * Decodes JSON text, keeping every number exact (see `JsonValue`). The platform parser
 * does the work; one scan notes where the few inexact number tokens are, and their exact
 * forms replace the rounded values there. When a token cannot be placed for certain (an
 * object on its way repeats a key or has index-like keys), the tokens go through the
 * parser as marked texts instead; a text that itself holds NUL characters, where a marker
 * could be mistaken, then goes through the lossless parser.
 */
export function jsonDecode(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    const found = findInexactNumbers(text);
    if (found.tokens.length === 0) return value;
    const placed = placeExactNumbers(value, text, found, parseNumber);
    if (placed !== undefined) return placed;
    if (text.includes(markerEscape)) {
      return parseLossless(text, null, {
        parseNumber,
        // The last of duplicate keys wins, as with the platform parser.
        onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
      });
    }
    return decodeMarked(text, found.tokens);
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
