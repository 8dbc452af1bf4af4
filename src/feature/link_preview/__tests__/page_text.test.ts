/*
 * Checks how a page's charset is found and how its bytes become text, with byte fixtures whose
 * text is known. The decoding cases run twice, once on Node's own modules and once through
 * withAndroidPackages, which loads a fresh copy of the decoder on the npm packages. Jest's
 * isolated module registry makes that possible, and it also lets one test observe when iconv-lite
 * is first loaded. The label given by charsetOf is what decodePage takes as its charset.
 */
import { charsetOf, decodePage, UnknownCharsetError } from '../model/page_text';

/**
 * A type only: it loads nothing, so the helper below can hand over a separately loaded copy of the
 * module.
 */
type PageText = typeof import('../model/page_text');

/**
 * Runs `run` on the decoder as the Android bundle has it: Hermes has no Node library, so there
 * `buffer` and `string_decoder` are the npm packages rather than Node's own modules.
 */
async function withAndroidPackages<T>(run: (pageText: PageText) => Promise<T> | T): Promise<T> {
  // isolateModulesAsync hands back no value, so the result of the callback is carried out through
  // this variable.
  let result: T | undefined;
  await jest.isolateModulesAsync(async () => {
    // doMock takes effect where it stands, so both mocks must be set before the decoder is
    // required below. The trailing slash makes the name resolve to the installed package instead
    // of Node's built-in module.
    jest.doMock('buffer', () => jest.requireActual('buffer/'));
    jest.doMock('string_decoder', () => jest.requireActual('string_decoder/'));
    try {
      // The run is awaited inside the isolated registry because decodePage requires the code pages
      // only when called; finishing later would load them outside it, without the mocks.
      result = await run(jest.requireActual<PageText>('../model/page_text'));
    } finally {
      // Lifted even when the run throws, so that later tests get Node's modules again.
      jest.dontMock('buffer');
      jest.dontMock('string_decoder');
    }
  });
  return result as T;
}

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Gives one byte per character, so it suits only text whose character codes fit in a byte.
 */
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const ESC = 0x1b;

describe('decodePage', () => {
  // The byte fixtures are written out rather than produced by an encoder, so a decoder that
  // agrees with its own encoder but not with the pages' bytes fails here.
  const cases: [string, string, Uint8Array, string][] = [
    ['UTF-8', 'utf-8', bytes(0xe6, 0x97, 0xa5, 0xe6, 0x9c, 0xac, 0xe8, 0xaa, 0x9e), '日本語'],
    ['UTF-8 under its short label', 'UTF8', bytes(0xe2, 0x82, 0xac), '€'],
    ['UTF-8 with a byte order mark', 'utf-8', bytes(0xef, 0xbb, 0xbf, ...ascii('<a>')), '<a>'],
    ['Shift_JIS', 'Shift_JIS', bytes(0x93, 0xfa, 0x96, 0x7b, 0x8c, 0xea, 0x83, 0x65, 0xbd, 0xc4), '日本語テｽﾄ'],
    ['Shift_JIS under the Windows label', 'windows-31j', bytes(0x87, 0x40), '①'],
    ['EUC-JP', 'euc-jp', bytes(0xc6, 0xfc, 0xcb, 0xdc, 0xb8, 0xec, 0x8e, 0xb6), '日本語ｶ'],
    [
      'ISO-2022-JP switching sets and back',
      'ISO-2022-JP',
      bytes(
        ...ascii('a'),
        ESC,
        0x24,
        0x42,
        0x46,
        0x7c,
        0x4b,
        0x5c,
        ESC,
        0x28,
        0x49,
        0x36,
        ESC,
        0x28,
        0x42,
        ...ascii('b'),
      ),
      'a日本ｶb',
    ],
    ['ISO-2022-JP under the older kanji escape', 'iso-2022-jp', bytes(ESC, 0x24, 0x40, 0x38, 0x6c, 0x0a), '語\n'],
    ['ISO-2022-JP cut inside a character', 'iso-2022-jp', bytes(ESC, 0x24, 0x42, 0x46), '\uFFFD'],
    ['ISO-8859-1', 'iso-8859-1', bytes(...ascii('caf'), 0xe9), 'café'],
    ['ISO-8859-5', 'iso-8859-5', bytes(0xbf, 0xe0, 0xd8, 0xd2, 0xd5, 0xe2), 'Привет'],
    ['ISO-8859-15', 'iso-8859-15', bytes(0xa4), '€'],
    ['Windows-1252', 'windows-1252', bytes(0x80, 0x93, 0x94), '€“”'],
    ['Windows-1251', 'windows-1251', bytes(0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2), 'Привет'],
  ];

  // In the ISO-2022-JP rows the bytes are first rewritten as EUC-JP: 0x46 0x7c gets its high bits
  // set and becomes 0xc6 0xfc, the same 日 as in the EUC-JP row, and the katakana byte 0x36 becomes
  // 0x8e 0xb6. In the row cut inside a character, 0x46 has no second byte, so 0xff is written and
  // decodes to U+FFFD.
  it.each(cases)('%s', async (_, charset, body, text) => {
    await expect(decodePage(body, charset)).resolves.toBe(text);
  });

  it.each(cases)('%s, with the packages the Android bundle carries', async (_, charset, body, text) => {
    await expect(withAndroidPackages((pageText) => pageText.decodePage(body, charset))).resolves.toBe(text);
  });

  // 0xe6 0x97 opens a three-byte character, but 0x62 cannot continue it, so that byte has to
  // survive as the letter b.
  it('keeps the text around a broken UTF-8 sequence', async () => {
    // Node's decoder writes one replacement character for the cut sequence, the buffer package
    // one per byte; either way the text around it stays.
    const body = bytes(0x61, 0xe6, 0x97, 0x62);
    await expect(decodePage(body, 'utf-8')).resolves.toMatch(/^a\uFFFD+b$/);
    await expect(withAndroidPackages((pageText) => pageText.decodePage(body, 'utf-8'))).resolves.toMatch(/^a\uFFFD+b$/);
  });

  // Guards the helper itself: if the mocks did not take, the Android cases would repeat the Node
  // ones and still pass. The last check shows that the mock is gone afterwards.
  it("takes the npm packages, not Node's modules, when run as on Android", async () => {
    const { Buffer: packaged } = await withAndroidPackages(() => jest.requireMock<typeof import('buffer')>('buffer'));
    expect(packaged).not.toBe(globalThis.Buffer);
    expect(jest.requireActual<typeof import('buffer')>('buffer').Buffer).toBe(globalThis.Buffer);
  });

  it('refuses a charset it does not know, naming it', async () => {
    // A function, so that each expectation below gets a rejected promise of its own.
    const decoding = () => decodePage(bytes(0x61), 'x-nonsense');
    await expect(decoding()).rejects.toThrow(UnknownCharsetError);
    await expect(decoding()).rejects.toThrow('Unknown charset: x-nonsense');
  });

  it('loads the code pages only for a page that declares one', async () => {
    const loaded = jest.fn();
    await jest.isolateModulesAsync(async () => {
      // The factory runs when iconv-lite is first required within this registry, so the spy
      // records the moment of loading. A fresh registry is needed because earlier tests have
      // already loaded the library.
      jest.doMock('iconv-lite', () => {
        loaded();
        return jest.requireActual('iconv-lite');
      });
      const isolated = jest.requireActual<typeof import('../model/page_text')>('../model/page_text');
      const page = bytes(...ascii('<meta charset="utf-8"><title>x</title>'));
      // Here the label comes from the meta tag. Both calls end with "utf-8", which is decoded by
      // the buffer alone.
      await isolated.decodePage(page, isolated.charsetOf('text/html', page));
      await isolated.decodePage(page, isolated.charsetOf(undefined, page));
      expect(loaded).not.toHaveBeenCalled();

      await expect(isolated.decodePage(bytes(0x93, 0xfa), 'shift_jis')).resolves.toBe('日');
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});

describe('charsetOf', () => {
  // The first row gives header and meta tag different charsets to show that the header wins. In
  // the http-equiv row the pattern finds "charset=" inside the content attribute, so that form
  // needs no case of its own.
  it.each<[string, string | undefined, string, string]>([
    ['the header, quoted and capitalised', 'text/html; Charset="Shift_JIS"', '<meta charset="euc-jp">', 'shift_jis'],
    ['the meta tag when the header has none', 'text/html', '<meta charset="EUC-JP">', 'euc-jp'],
    [
      'the http-equiv meta tag',
      undefined,
      '<meta http-equiv="Content-Type" content="text/html; charset=iso-2022-jp">',
      'iso-2022-jp',
    ],
    ['UTF-8 when neither says', 'text/html', '<title>x</title>', 'utf-8'],
  ])('%s', (_, contentType, head, charset) => {
    expect(charsetOf(contentType, bytes(...ascii(head)))).toBe(charset);
  });

  // The bytes are searched as Latin-1, which maps every byte to one character, so a tag can be
  // found before the charset is known. The value is unquoted here, which the pattern also accepts.
  it('finds the meta tag among bytes that are not ASCII', () => {
    const body = bytes(0x93, 0xfa, 0xff, 0x00, ...ascii('<meta charset=shift_jis>'));
    expect(charsetOf(undefined, body)).toBe('shift_jis');
  });
});
