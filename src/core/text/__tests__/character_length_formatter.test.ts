/*
 * Checks the 40-unit input limit at its edges: first the unit count alone, then whole edits given
 * as old value, new value and expected result. One of those edits is repeated through the function
 * form, which takes a plain cursor instead of a selection, to show that both forms cut alike.
 */
import {
  CharacterLengthFormatter,
  formatCharacterLength,
  widthUnitsOf,
  type TextEditingValue,
} from '../character_length_formatter';

const at = (text: string, offset = text.length): TextEditingValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
});
const formatter = new CharacterLengthFormatter(40);
const a39 = 'a'.repeat(39);
const a40 = 'a'.repeat(40);

describe('widthUnitsOf', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['Latin-1 up to U+00FF counts 1', 'éÿ', 2],
    ['above U+00FF counts 2', 'Āあ', 4],
    ['one emoji above U+FFFF counts 2', '😀', 2],
    ['a lone surrogate is one code point', '\ud800', 2],
  ])('%s', (_, text, units) => {
    expect(widthUnitsOf(text)).toBe(units);
  });
});

describe('CharacterLengthFormatter.formatEditUpdate', () => {
  // An edit that adds more than 2 code units is handled as a paste and cut, with the cursor at the
  // end. A smaller one is refused if the old text was full, otherwise cut with its cursor kept:
  // "あ" before 39 letters makes 41 units, so the last letter goes and the cursor stays at 1.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['accepts a text of 40 units', at(a39), at(a40), at(a40)],
    ['cuts a paste into an empty field, cursor at the end', at(''), at('b'.repeat(60), 60), at('b'.repeat(40))],
    ['cuts a paste of wide characters to 20 of them', at(''), at('あ'.repeat(30)), at('あ'.repeat(20))],
    ['refuses typing into a full field', at(a40), at(`${a40}b`), at(a40)],
    ['keeps the old text when a 2-unit character is typed at the end of 39', at(a39), at(`${a39}あ`), at(a39)],
    ['keeps a 2-unit character typed at the start of 39, dropping the last', at(a39, 0), at(`あ${a39}`, 1), at(`あ${'a'.repeat(38)}`, 1)],
    ['keeps an emoji that fits', at(''), at(`${'a'.repeat(38)}😀`), at(`${'a'.repeat(38)}😀`)],
    ['drops an emoji that does not fit, never half of it', at(''), at(`${a39}😀`), at(a39)],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('agrees with the field-level rule the text fields use', () => {
    expect(formatCharacterLength({ text: a39, cursor: 0 }, { text: `あ${a39}`, cursor: 1 })).toEqual({
      text: `あ${'a'.repeat(38)}`,
      cursor: 1,
    });
  });
});
