/*
 * Checks the pattern formatter, the two epoch conversions and the comma formatter through tables
 * of inputs and exact expected results. The three shared dates are built from local fields and
 * read back as local fields, so the formatter's rows hold in whatever zone the tests run. The
 * epoch rows use UTC instants instead, because those results must not depend on the zone.
 */
import { toStringWithComma } from '@/core/text/number_format';

import { toFormatString, unixtime, unixtimeSeconds } from '../date_time';

describe('toFormatString', () => {
  // Local time: the formatter works on the device's wall clock.
  const afternoon = new Date(2024, 2, 5, 14, 7, 9, 45); // Tue 5 Mar 2024 14:07:09.045
  // Hour 0 is the low edge of the 12-hour clock: 0 % 12 is 0, which `h` prints as 12, with AM.
  const midnight = new Date(2024, 11, 29, 0, 3, 0); // Sun 29 Dec 2024 00:03
  // Hour 12 also leaves 0 after % 12 and prints as 12, but it is no longer below 12, so `a` gives
  // PM.
  const noon = new Date(2024, 0, 1, 12, 0, 0);

  it.each([
    ['yyyy/MM/dd HH:mm', afternoon, 'en', '2024/03/05 14:07'],
    ['yyyy/M/d', afternoon, 'en', '2024/3/5'],
    ['M/d', midnight, 'en', '12/29'],
    ['HH:mm:ss', midnight, 'en', '00:03:00'],
    ['yy-MM-dd', afternoon, 'en', '24-03-05'],
    ['MMM d, yyyy h:mm a', afternoon, 'en', 'Mar 5, 2024 2:07 PM'],
    ['MMMM d', afternoon, 'en', 'March 5'],
    ['h:mm a', midnight, 'en', '12:03 AM'],
    ['h:mm a', noon, 'en', '12:00 PM'],
    ['MMM. d (EEE)', afternoon, 'en', 'Mar. 5 (Tue)'],
    ['EEEE', midnight, 'en', 'Sunday'],
    ['M月d日(E)', afternoon, 'ja', '3月5日(火)'],
    ['yyyy年M月d日 EEEE a h時', afternoon, 'ja', '2024年3月5日 火曜日 午後 2時'],
    ['HH:mm:ss.SSS', afternoon, 'en', '14:07:09.045'],
    ["'at' HH 'o''clock'", afternoon, 'en', "at 14 o'clock"],
    ["HH''mm", afternoon, 'en', "14'07"],
    ['[yyyy]', afternoon, 'en', '[2024]'],
  ] as const)('%j in %s', (pattern, date, locale, expected) => {
    expect(toFormatString(date, pattern, locale)).toBe(expected);
  });

  it('uses English names by default', () => {
    expect(toFormatString(afternoon, 'EEE MMM')).toBe('Tue Mar');
  });

  it('refuses an invalid date', () => {
    expect(() => toFormatString(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
  });
});

describe('unixtime and unixtimeSeconds', () => {
  // -1.5 floors to -2 ms; -2 / 1000 truncates to -0, and the added 0 makes it a plain 0.
  it.each([
    ['the epoch', 0, 0, 0],
    ['negative zero gives a plain zero', -0, 0, 0],
    ['a whole date', Date.UTC(2024, 0, 1), 1704067200000, 1704067200],
    ['a fraction of a millisecond rounds down', 1500.9, 1500, 1],
    ['a negative fraction rounds down, away from zero', -1.5, -2, 0],
    ['negative milliseconds truncate to seconds toward zero', -1500, -1500, -1],
    ['just before the epoch', -1, -1, 0],
    ['one second before the epoch', -1000, -1000, -1],
    ['almost two seconds', 1999, 1999, 1],
  ])('%s', (_, ms, expectedMs, expectedSeconds) => {
    // `toBe` compares with `Object.is`, so a leftover -0 would fail against 0.
    expect(unixtime(ms)).toBe(expectedMs);
    expect(unixtimeSeconds(ms)).toBe(expectedSeconds);
  });

  it('reads a Date in UTC whatever its local zone', () => {
    // 09:00 at +09:00 is 00:00 UTC. The 250 ms stay in the milliseconds and are cut from the
    // seconds.
    const date = new Date('2024-06-01T09:00:00.250+09:00');
    expect(unixtime(date)).toBe(Date.UTC(2024, 5, 1, 0, 0, 0, 250));
    expect(unixtimeSeconds(date)).toBe(Date.UTC(2024, 5, 1) / 1000);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %p', (ms) => {
    expect(() => unixtime(ms)).toThrow(RangeError);
    // A Date built from Infinity holds NaN, so this covers the Date path of the same check.
    expect(() => unixtimeSeconds(new Date(ms))).toThrow(RangeError);
  });
});

describe('toStringWithComma', () => {
  // Halves round away from zero (2.5 to 3, -2.5 to -3), and a result of zero carries no sign. The
  // 20-digit bigint lies beyond the integers a number holds exactly, so converting it to a number
  // on the way would change its last digits.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-1000, '-1,000'],
    [-999, '-999'],
    [1234.4, '1,234'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [-0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
    [-1000n, '-1,000'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
  ])('%p gives %j', (value, expected) => {
    expect(toStringWithComma(value)).toBe(expected);
  });
});
