/*
 * Checks that a number parsed by `lossless-json` prints its source text.
 */
import { parse } from 'lossless-json';
test('x', () => { expect(String(parse('1'))).toBe('1'); });
