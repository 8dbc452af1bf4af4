/*
 * Pins down how text is split into visible characters and how those clusters are measured,
 * shortened and tested. One table of clusters runs through both the rule-based split and the split
 * in use, so the two have to agree on it. The width tables then build on whole clusters, which is
 * why the emoji samples made of several code points reappear there as single units.
 */
import { graphemes, graphemesByRules, usesPlatformSegmenter } from '../grapheme';
import {
  ellipsizeByWidth,
  exceedMaxLineBreaks,
  hasHeadLineBreak,
  hasHeadSpace,
  isFullWidthCluster,
  isSvg,
  width,
} from '../text_width';

/**
 * Five code points and 8 code units that have to stay one cluster; splitting by either would give
 * a wrong width.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const thumbsUpDark = '\u{1F44D}\u{1F3FF}';
const flagJp = '\u{1F1EF}\u{1F1F5}';
const heart = '\u2764\uFE0F';
const keycapOne = '1\uFE0F\u20E3';
const eAcute = 'e\u0301';
const gaDecomposed = '\u304B\u3099';

describe('grapheme clusters', () => {
  // The two flags are four regional indicators in a row, so the rules pair them by the parity of
  // the run: the second joins after a run of 1, the third starts a new cluster after 2, and the
  // fourth joins after 3.
  const cases: [string, string, string[]][] = [
    ['the empty text', '', []],
    ['ASCII letters', 'ab', ['a', 'b']],
    ['a surrogate pair', '\u{1F600}x', ['\u{1F600}', 'x']],
    ['a ZWJ family', `${family}a`, [family, 'a']],
    ['a skin-tone modifier', thumbsUpDark, [thumbsUpDark]],
    ['a flag pair and the next flag', flagJp + flagJp, [flagJp, flagJp]],
    ['a variation selector', `${heart}!`, [heart, '!']],
    ['a keycap', keycapOne, [keycapOne]],
    ['a combining accent', `${eAcute}z`, [eAcute, 'z']],
    ['a combining voiced mark', gaDecomposed, [gaDecomposed]],
    ['CR LF', 'a\r\nb', ['a', '\r\n', 'b']],
    ['Hangul jamo', '\u1100\u1161\u11A8', ['\u1100\u1161\u11A8']],
  ];

  it.each(cases)('the rule-based split keeps %s together', (_, text, expected) => {
    expect(graphemesByRules(text)).toEqual(expected);
  });

  it.each(cases)('the split in use agrees for %s', (_, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });

  it('falls back to the rules on an engine without Intl.Segmenter', () => {
    // The fallback is only exercised if this engine starts out with a segmenter to take away.
    expect(usesPlatformSegmenter).toBe(true);
    const intl = Intl as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    delete intl.Segmenter;
    try {
      // The segmenter is picked once, while the grapheme module loads, so deleting it has no
      // effect on the copy imported above. A fresh module registry makes the choice run again
      // without it.
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof import('../grapheme')>('../grapheme');
        const isolatedWidth = jest.requireActual<typeof import('../text_width')>('../text_width');
        expect(isolated.usesPlatformSegmenter).toBe(false);
        expect(isolated.graphemes(`${family}${eAcute}あ`)).toEqual([family, eAcute, 'あ']);
        expect(isolatedWidth.width(`${family}ab`)).toBe(4);
      });
    } finally {
      // `Intl` is shared with the tests that follow, so it is put back even when an expectation
      // fails.
      intl.Segmenter = saved;
    }
  });
});

describe('isFullWidthCluster', () => {
  // Tab, line feed and a decomposed "é" count as full-width, though a plain space and a bare Latin
  // letter do not.
  it.each([
    ['a', false],
    ['~', false],
    [' ', false],
    ['\uFF71', false], // half-width katakana
    ['\uFFA1', false], // half-width hangul
    ['\uFFE8', false], // half-width symbol
    ['あ', true],
    ['\u3000', true],
    ['\t', true],
    ['\n', true],
    [eAcute, true],
    ['\u{1F600}', true],
  ])('%j is full-width: %s', (cluster, expected) => {
    expect(isFullWidthCluster(cluster)).toBe(expected);
  });
});

describe('width', () => {
  // Rounding comes once, after the sum: two Japanese characters are 3.2 and give 3, where rounding
  // each one first would give 4.
  it.each([
    ['the empty text', '', 0],
    ['two Latin letters', 'ab', 2],
    ['one emoji (1.6)', '\u{1F600}', 2],
    ['a ZWJ family as one cluster', family, 2],
    ['a flag as one cluster', flagJp, 2],
    ['one Japanese character (1.6)', 'あ', 2],
    ['two Japanese characters (3.2)', 'あい', 3],
    ['three Japanese characters (4.8)', 'あいう', 5],
    ['five Japanese characters (8.0)', 'あいうえお', 8],
    ['a half at 2.5 rounds up: "あ" and 9 letters is 10.6', 'あabcdefghi', 11],
    ['half-width katakana counts 1', '\uFF71\uFF72', 2],
    ['a line feed counts as full-width', 'a\nb', 4],
  ])('of %s is %i', (_, text, expected) => {
    expect(width(text)).toBe(expected);
  });

  it('adds up long texts without floating drift', () => {
    // 0.1 steps summed in floating point land near n.5 boundaries; tenths do not.
    expect(width('あ'.repeat(10000))).toBe(16000);
    expect(width('あ'.repeat(15) + 'a'.repeat(1))).toBe(25);
  });
});

describe('ellipsizeByWidth', () => {
  // A full-width cluster weighs 2 here, not the 1.6 of `width`: 15 of them fill the 30 units
  // exactly, and 29 letters plus one make 31. The dots come on top of the limit.
  it.each([
    ['30 half-width letters pass unchanged', 'a'.repeat(30), 'a'.repeat(30)],
    ['31 letters keep the first 30', 'a'.repeat(31), `${'a'.repeat(30)}...`],
    ['15 full-width characters pass unchanged', 'あ'.repeat(15), 'あ'.repeat(15)],
    ['a 16th full-width character and the rest become "..."', `${'あ'.repeat(16)}abc`, `${'あ'.repeat(15)}...`],
    ['29 letters and a full-width one overflow at 31', `${'a'.repeat(29)}あ`, `${'a'.repeat(29)}...`],
    ['emoji clusters are never split', `${family.repeat(15)}${family}`, `${family.repeat(15)}...`],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(ellipsizeByWidth(text)).toBe(expected);
  });
});

describe('head and line-break tests', () => {
  // A leading CR LF does not count, because its first character is the carriage return.
  it.each([
    ['\nabc', true],
    ['abc\n', false],
    ['\r\nabc', false],
    ['', false],
  ])('hasHeadLineBreak(%j) is %s', (text, expected) => {
    expect(hasHeadLineBreak(text)).toBe(expected);
  });

  it.each([
    [' abc', true],
    ['\u3000abc', true],
    ['\tabc', false],
    ['\u00A0abc', false],
    ['abc ', false],
    ['', false],
  ])('hasHeadSpace(%j) is %s', (text, expected) => {
    expect(hasHeadSpace(text)).toBe(expected);
  });

  // Ten line feeds are still allowed. A CR LF pair counts once and a lone CR not at all.
  it.each([
    ['no line feeds', '', false],
    ['10 line feeds', 'a\n'.repeat(10), false],
    ['11 line feeds', 'a\n'.repeat(11), true],
    ['11 consecutive line feeds', '\n'.repeat(11), true],
    ['10 CR LF pairs and one CR', '\r\n'.repeat(10) + '\r', false],
  ])('exceedMaxLineBreaks with %s is %s', (_, text, expected) => {
    expect(exceedMaxLineBreaks(text)).toBe(expected);
  });

  // The match is case-sensitive and looks at the very end of the text, so a query after the
  // extension defeats it.
  it.each([
    ['https://cdn.example/a.svg', true],
    ['https://cdn.example/a.SVG', false],
    ['https://cdn.example/a.svg?x=1', false],
    ['a.png', false],
    [null, false],
    [undefined, false],
  ])('isSvg(%j) is %s', (text, expected) => {
    expect(isSvg(text)).toBe(expected);
  });
});
