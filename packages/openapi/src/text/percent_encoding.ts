import { encodeUtf8 } from './utf8';

const HEX = '0123456789ABCDEF';

/** The ASCII letters, the digits and "-", ".", "_", "~". */
function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x61 && byte <= 0x7a) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x30 && byte <= 0x39) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

function percentEncode(text: string, spaceAsPlus: boolean): string {
  const bytes = encodeUtf8(text);
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (spaceAsPlus && byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/**
 * One path segment: every byte but the unreserved ones becomes "%XX", so "/", "?", "#"
 * and "%" inside a value never split the path or start a query.
 */
export function encodePathSegment(text: string): string {
  return percentEncode(text, false);
}

/**
 * One query component (form encoding): the unreserved bytes stay, a space becomes "+",
 * every other byte "%XX". Unlike `encodeURIComponent`, "!", "'", "(", ")" and "*" are
 * escaped; unlike `URLSearchParams`, "~" stays.
 */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, true);
}
