/**
 * ISO-2022-JP (mail and old Japanese pages) rewritten as EUC-JP bytes. Both carry the same
 * JIS character sets, ISO-2022-JP switching between them with escape sequences and EUC-JP
 * marking them by the high bit, so the EUC-JP table decodes the result.
 */

const ESC = 0x1b;
/** Not a byte of any EUC-JP sequence: the EUC-JP decoder turns it into U+FFFD. */
const INVALID = 0xff;

type CharacterSet = 'ascii' | 'jisX0208' | 'jisX0212' | 'katakana';

/** The set each escape sequence (the bytes after ESC) switches to. */
const escapes: readonly [readonly number[], CharacterSet][] = [
  [[0x28, 0x42], 'ascii'], // ESC ( B
  [[0x28, 0x4a], 'ascii'], // ESC ( J: JIS X 0201 Roman, read as ASCII
  [[0x28, 0x49], 'katakana'], // ESC ( I: half-width katakana
  [[0x24, 0x40], 'jisX0208'], // ESC $ @
  [[0x24, 0x42], 'jisX0208'], // ESC $ B
  [[0x24, 0x28, 0x44], 'jisX0212'], // ESC $ ( D
];

function escapeAt(bytes: Uint8Array, at: number): [number, CharacterSet] | null {
  for (const [sequence, set] of escapes) {
    if (sequence.every((byte, i) => bytes[at + 1 + i] === byte)) return [1 + sequence.length, set];
  }
  return null;
}

const isGraphic = (byte: number | undefined): byte is number => byte !== undefined && byte >= 0x21 && byte <= 0x7e;

export function iso2022JpToEucJp(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  let set: CharacterSet = 'ascii';
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i] ?? INVALID;
    if (byte === ESC) {
      const escape = escapeAt(bytes, i);
      if (escape) {
        set = escape[1];
        i += escape[0];
      } else {
        out.push(INVALID);
        i++;
      }
    } else if (byte > 0x7f) {
      out.push(INVALID);
      i++;
    } else if (set === 'ascii' || !isGraphic(byte)) {
      // Line breaks and other controls stand as they are in every set.
      out.push(byte);
      i++;
    } else if (set === 'katakana') {
      out.push(...(byte <= 0x5f ? [0x8e, byte | 0x80] : [INVALID]));
      i++;
    } else {
      const trail = bytes[i + 1];
      if (!isGraphic(trail)) {
        out.push(INVALID);
        i++;
      } else {
        if (set === 'jisX0212') out.push(0x8f);
        out.push(byte | 0x80, trail | 0x80);
        i += 2;
      }
    }
  }
  return Uint8Array.from(out);
}
