/*
 * Pins how a body's bytes become text, first through `decodeBytes`, where the content type picks
 * the decoder, then through the two strict UTF-8 decoders directly. The shared byte samples come
 * out differently under UTF-8 and ISO-8859-1, so a wrongly picked decoder shows up in the result.
 * Bytes that the picked decoder cannot accept must surface as a `FormatException`.
 */
import { FormatException } from '../failures';

import { decodeBytes } from './charset';
import { decodeUtf8, decodeUtf8Strict, encodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
/** "é€" in UTF-8, and the two control bytes that windows-1252 would read as "€" and "™". */
const utf8Sample = encodeUtf8('é€');
const highLatin1 = bytes(0x80, 0x99, 0xe9);

describe('decoding a body by its content type', () => {
  // Only a type starting with "application/json" forces UTF-8; "application/problem+json" without
  // a charset falls to ISO-8859-1, so the bytes 0xC3 0xA9 of "é" come out as "Ã©".
  it.each([
    ['application/json', utf8Sample, 'é€'],
    ['APPLICATION/JSON; charset=ISO-8859-1', utf8Sample, 'é€'],
    ['application/json;charset=us-ascii', utf8Sample, 'é€'],
    ['application/problem+json', utf8Sample, 'Ã©â\u0082¬'],
    ['text/plain', highLatin1, '\u0080\u0099é'],
    [undefined, highLatin1, '\u0080\u0099é'],
    ['text/plain; charset=utf-8', utf8Sample, 'é€'],
    ['text/html; charset="UTF-8"', utf8Sample, 'é€'],
    ['text/plain; charset=latin1', highLatin1, '\u0080\u0099é'],
    ['text/plain; charset=windows-1252', highLatin1, '\u0080\u0099é'],
    ['text/plain; charset', highLatin1, '\u0080\u0099é'],
    ['text/plain; charset=US-ASCII', bytes(0x41, 0x42), 'AB'],
  ])('%s', (contentType, body, expected) => {
    expect(decodeBytes(body, contentType)).toBe(expected);
  });

  it('gives the empty text for no bytes', () => {
    expect(decodeBytes(bytes(), 'application/json')).toBe('');
  });

  it.each([
    ['malformed UTF-8 under a JSON type', 'application/json', bytes(0xc3, 0x28)],
    ['malformed UTF-8 under a UTF-8 charset', 'text/plain; charset=utf-8', bytes(0xff)],
    ['a byte above 127 under US-ASCII', 'text/plain; charset=us-ascii', bytes(0x41, 0xe9)],
  ])('fails with a FormatException for %s', (_, contentType, body) => {
    expect(() => decodeBytes(body, contentType)).toThrow(FormatException);
  });
});

describe('strict UTF-8', () => {
  // `decodeUtf8` may hand over to the written-out decoder, depending on the runtime, so both must
  // agree on each row.
  const decoders = [
    ['the platform decoder', decodeUtf8],
    ['the decoder written out', decodeUtf8Strict],
  ] as const;

  describe.each(decoders)('%s', (_, decode) => {
    it.each([
      ['ASCII', bytes(0x61, 0x62), 'ab'],
      ['two-, three- and four-byte forms', encodeUtf8('é日😀'), 'é日😀'],
      ['a byte-order mark, which is kept', bytes(0xef, 0xbb, 0xbf, 0x61), '\ufeffa'],
    ])('decodes %s', (__, body, expected) => {
      expect(decode(body)).toBe(expected);
    });

    // 0xE0 0x80 0x80 assembles to 0, below the three-byte minimum 0x800; 0xED 0xA0 0x80 gives
    // 0xD800, and 0xF4 0x90 0x80 0x80 gives 0x110000.
    it.each([
      ['an overlong form', bytes(0xc0, 0x80)],
      ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80)],
      ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
      ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
      ['a truncated sequence', bytes(0xe6, 0x97)],
      ['a lone continuation byte', bytes(0x80)],
    ])('rejects %s', (__, body) => {
      expect(() => decode(body)).toThrow(FormatException);
    });
  });

  it('decodes large bodies in full', () => {
    // These 100,000 UTF-16 units span 13 chunks of 0x2000; the cut at 16,384 splits an emoji's
    // surrogate pair, which joining must restore.
    const text = 'ab日😀'.repeat(20000);
    expect(decodeUtf8Strict(encodeUtf8(text))).toBe(text);
  });
});
