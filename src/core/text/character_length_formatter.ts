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

/** The editing value as a text field reports it: the text and its selection, in code units. */
export interface TextEditingValue {
  text: string;
  selection: { baseOffset: number; extentOffset: number };
}

/** The input limit of the survey option fields, as a formatter of editing values. */
export class CharacterLengthFormatter {
  constructor(readonly maxLength: number = characterLengthLimit) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (widthUnitsOf(newValue.text) <= this.maxLength) return newValue;
    if (newValue.text.length > oldValue.text.length + 2) return collapsed(cutToLimit(newValue.text, this.maxLength));
    if (widthUnitsOf(oldValue.text) >= this.maxLength) return oldValue;
    const text = cutToLimit(newValue.text, this.maxLength);
    return collapsed(text, Math.min(newValue.selection.baseOffset, text.length));
  }
}

function collapsed(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}
