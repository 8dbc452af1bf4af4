/**
 * Splitting a text into grapheme clusters (user-visible characters). `Intl.Segmenter` does it
 * exactly where the engine has it; some Hermes builds lack it, so a small rule set keeps the
 * clusters that matter for display widths together: surrogate pairs, CR LF, combining marks,
 * variation selectors, emoji modifiers and tags, ZWJ sequences, flag pairs and Hangul jamo.
 */

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

function platformSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  try {
    return new Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const segmenter = platformSegmenter();

/** Whether the engine's own segmenter is in use (false on engines that lack it). */
export const usesPlatformSegmenter = segmenter !== null;

/** Marks (Mn, Mc, Me); the range list is for engines without Unicode property escapes. */
const markPattern: RegExp = (() => {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    return new RegExp(
      '^[\\u0300-\\u036F\\u0483-\\u0489\\u0591-\\u05BD\\u05BF\\u05C1\\u05C2\\u05C4\\u05C5\\u05C7' +
        '\\u0610-\\u061A\\u064B-\\u065F\\u0670\\u06D6-\\u06DC\\u06DF-\\u06E4\\u0900-\\u0903\\u093A-\\u094F' +
        '\\u0E31\\u0E34-\\u0E3A\\u0E47-\\u0E4E\\u1AB0-\\u1AFF\\u1DC0-\\u1DFF\\u20D0-\\u20FF' +
        '\\u302A-\\u302F\\u3099\\u309A\\uFE20-\\uFE2F]$',
    );
  }
})();

const ZWJ = 0x200d;

function isExtender(cp: number, char: string): boolean {
  return (
    markPattern.test(char) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xe0100 && cp <= 0xe01ef) || // variation selectors supplement
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // emoji skin-tone modifiers
    (cp >= 0xe0020 && cp <= 0xe007f) || // emoji tag sequences (subdivision flags)
    cp === ZWJ
  );
}

const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isHangulLeading = (cp: number): boolean => cp >= 0x1100 && cp <= 0x115f;
const isHangulFollowing = (cp: number): boolean => cp >= 0x1160 && cp <= 0x11ff;
const isHangulSyllable = (cp: number): boolean => cp >= 0xac00 && cp <= 0xd7a3;

/** The rule-based split, exported so that it is tested on every engine. */
export function graphemesByRules(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let previous = -1;
  let regionalRun = 0;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const joins =
      current !== '' &&
      ((previous === 0x0d && cp === 0x0a) ||
        isExtender(cp, char) ||
        previous === ZWJ ||
        (isRegionalIndicator(cp) && isRegionalIndicator(previous) && regionalRun % 2 === 1) ||
        (isHangulFollowing(cp) &&
          (isHangulLeading(previous) || isHangulFollowing(previous) || isHangulSyllable(previous))) ||
        (isHangulLeading(cp) && isHangulLeading(previous)));
    if (joins) {
      current += char;
    } else {
      if (current !== '') clusters.push(current);
      current = char;
    }
    regionalRun = isRegionalIndicator(cp) ? regionalRun + 1 : 0;
    previous = cp;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}

/** The grapheme clusters of `text`, in order. */
export function graphemes(text: string): string[] {
  if (text === '') return [];
  if (segmenter === null) return graphemesByRules(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
