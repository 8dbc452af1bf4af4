/**
 * The input rule of short composer fields (survey options and their translations): at most
 * 40 width units, a code point above U+00FF counting 2 and any other 1 (a surrogate pair is one
 * code point). A paste is cut to fit; typing past a full field is refused.
 */
export interface EditingValue {
  text: string;
  /** The cursor, in code units. */
  cursor: number;
}

export const characterLengthLimit = 40;

export function widthUnitsOf(text: string): number {
  let units = 0;
  for (const codePoint of text) units += codePoint.codePointAt(0)! > 255 ? 2 : 1;
  return units;
}

/** The longest prefix of whole code points within the limit. */
export function cutToLimit(text: string, limit: number): string {
  let units = 0;
  let kept = '';
  for (const codePoint of text) {
    units += codePoint.codePointAt(0)! > 255 ? 2 : 1;
    if (units > limit) break;
    kept += codePoint;
  }
  return kept;
}

export function formatCharacterLength(
  oldValue: EditingValue,
  newValue: EditingValue,
  limit = characterLengthLimit,
): EditingValue {
  if (widthUnitsOf(newValue.text) <= limit) return newValue;
  if (newValue.text.length > oldValue.text.length + 2) {
    const text = cutToLimit(newValue.text, limit);
    return { text, cursor: text.length };
  }
  if (widthUnitsOf(oldValue.text) >= limit) return oldValue;
  const text = cutToLimit(newValue.text, limit);
  return { text, cursor: Math.min(newValue.cursor, text.length) };
}
