/*
 * Runs jsonDecode and jsonEncode on literal texts. The decoding cases between them take the four
 * ways through the decoder: the platform parser's value as it stands, exact numbers placed
 * straight into that value, tokens carried as marked texts, and the lossless parser for texts with
 * NUL escapes. Callers cannot see which way was taken, so the same number and duplicate-key rules
 * are expected of all four.
 */
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

import { FormatException } from '../failures';

import { jsonDecode, jsonEncode } from './json_codec';

const decoded = (text: string) => jsonDecode(text) as Record<string, unknown>;

// The scan notes 1234567890123456 because it has 16 digits, yet parseNumber finds it safe and
// gives back a plain number. 9007199254740991 is 2^53 − 1, the last integer for which that holds.
describe('jsonDecode keeps every number exact', () => {
  it.each([
    ['3', 3],
    ['-42', -42],
    ['0', 0],
    ['123456789012345', 123456789012345],
    ['1234567890123456', 1234567890123456],
    ['9007199254740991', 9007199254740991],
  ])('reads the integer %s as a number', (text, expected) => {
    expect(decoded(`{"n":${text}}`).n).toBe(expected);
  });

  // 9007199254740992 fits a double exactly but stays wrapped, because 9007199254740993 rounds to
  // the same double and the two could not be told apart.
  it.each(['3.0', '3e0', '1E2', '-0.5', '1.5e-3', '9007199254740992', '9007199254740993', '12345678901234567890'])(
    'keeps %s as a lossless number with its exact text',
    (text) => {
      const n = decoded(`{"n":${text}}`).n;
      expect(isLosslessNumber(n)).toBe(true);
      expect(String(n)).toBe(text);
    },
  );

  // A quote closes a text only after an even run of backslashes. With a wrong count the scan would
  // lose its place, miss 2.0 and leave the rounded 2.
  it.each([
    ['a quoted fraction before a fraction', String.raw`{"a":"say \"1.5\"","n":2.0}`],
    ['an escaped backslash ending a text', String.raw`{"a":"\\","n":2.0}`],
    ['an escaped backslash and quote', String.raw`{"a":"\\\"1.0","n":2.0}`],
    ['a fraction in a key', String.raw`{"v1.5":"x","n":2.0}`],
  ])('finds a fraction after %s', (_, text) => {
    expect(isLosslessNumber(decoded(text).n)).toBe(true);
  });

  it.each([
    ['a version text', String.raw`{"a":"v1.0 1e3 1234567890123456789","n":2}`],
    ['an escaped quote before a number', String.raw`{"a":"\"","n":2}`],
    ['the words true and false', '{"a":true,"b":false,"n":2}'],
  ])('leaves integers alone after %s', (_, text) => {
    const value = decoded(text);
    expect(value.n).toBe(2);
    expect(typeof value.a === 'string' || typeof value.a === 'boolean').toBe(true);
  });

  // No key repeats here, so 1.5 and 2.5 are placed directly and the marker is never used; texts
  // that start with NUL must come back untouched.
  it('keeps texts that hold NUL characters apart from numbers', () => {
    const value = decoded(String.raw`{"s":"\u00003.0","t":"\u0000","n":1.5,"m":[2.5,{"k":7}]}`);
    expect(value.s).toBe('\u00003.0');
    expect(value.t).toBe('\u0000');
    expect(String(value.n)).toBe('1.5');
    expect(value.m).toEqual([new LosslessNumber('2.5'), { k: 7 }]);
  });

  it('revives inexact numbers at any depth and at the top', () => {
    expect(jsonDecode('[[1.5],{"a":{"b":[2e3]}},"x",3]')).toEqual([
      [new LosslessNumber('1.5')],
      { a: { b: [new LosslessNumber('2e3')] } },
      'x',
      3,
    ]);
    expect(String(jsonDecode('3.0'))).toBe('3.0');
    expect(jsonDecode('3')).toBe(3);
  });

  // In the first row the text has four members but the object only three keys. By position, 2.0 is
  // member 2, which is now "c", and c's value 2 equals the rounded token, so only the size check
  // keeps it from landing there.
  it.each([
    ['a repeated key before the fraction', '{"a":1,"a":1,"b":2.0,"c":2}', { a: 1, b: new LosslessNumber('2.0'), c: 2 }],
    ['a repeated key holding fractions', '{"a":1.50,"b":1.5,"a":1.5}', { a: new LosslessNumber('1.5'), b: new LosslessNumber('1.5') }],
    ['index-like keys, listed first', '{"b":1.50,"1":1.5,"0":2}', { 0: 2, 1: new LosslessNumber('1.5'), b: new LosslessNumber('1.50') }],
    ['an escaped index-like key', String.raw`{"x":{"b":2.0,"\u0031":2}}`, { x: { 1: 2, b: new LosslessNumber('2.0') } }],
    ['nested lists and objects', '[{"a":[1,{"b":2.0}],"c":3},[4,5e0]]', [{ a: [1, { b: new LosslessNumber('2.0') }], c: 3 }, [4, new LosslessNumber('5e0')]]],
    ['a text holding NUL and a repeated key', String.raw`{"s":"\u0000","a":2.0,"a":3.0,"b":3}`, { s: '\u0000', a: new LosslessNumber('3.0'), b: 3 }],
  ])('places every exact number where it belongs with %s', (_, text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  // One row each for the plain parser, the marked texts and the lossless parser, whose duplicate
  // handler has to be told to keep the new value.
  it.each([String.raw`{"a":1,"a":2}`, String.raw`{"a":1.5,"a":2}`, String.raw`{"s":"\u0000","a":1.5,"a":2}`])(
    'lets the last of duplicate keys win in %s',
    (text) => {
      expect(decoded(text).a).toBe(2);
    },
  );
});

describe('jsonDecode rejects what is not JSON', () => {
  it.each(['', '{', 'abc', '{"a":1.2.3}', '[01.5]', '{"a":-}', '[1.5 2.5]', '{"a":1.5,}', '"open'])(
    'fails for %p with a FormatException',
    (text) => {
      // The platform parser runs before the scan, so its SyntaxError is what gets wrapped.
      expect(() => jsonDecode(text)).toThrow(FormatException);
    },
  );
});

describe('jsonEncode', () => {
  it('writes lossless numbers by their text and objects through toJSON', () => {
    const value = { n: new LosslessNumber('3.0'), big: new LosslessNumber('12345678901234567890'), m: { toJSON: () => 'x' } };
    expect(jsonEncode(value)).toBe('{"n":3.0,"big":12345678901234567890,"m":"x"}');
  });

  // A TypeError belongs to the type failures, so it is not wrapped as a FormatException is.
  it('fails with a type failure for a value without JSON form', () => {
    expect(() => jsonEncode(undefined)).toThrow(TypeError);
  });
});
