/**
 * Date formatting by pattern, and epoch times. The patterns come from the translation texts
 * ("dateTime", "date", "time", ...) or are fixed by a view ("M月d日(E)", "MMM. d (EEE)"), so
 * the formatter reads the common date-pattern letters itself rather than pulling in a library.
 */

/** The language of month and weekday names; English is the formatter's default locale. */
export type DateNamesLocale = 'en' | 'ja';

interface DateNames {
  monthsShort: readonly string[];
  monthsLong: readonly string[];
  weekdaysShort: readonly string[];
  weekdaysLong: readonly string[];
  amPm: readonly [string, string];
}

const names: Record<DateNamesLocale, DateNames> = {
  en: {
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    monthsLong: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    amPm: ['AM', 'PM'],
  },
  ja: {
    monthsShort: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    monthsLong: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    weekdaysShort: ['日', '月', '火', '水', '木', '金', '土'],
    weekdaysLong: ['日曜日', '月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日'],
    amPm: ['午前', '午後'],
  },
};

const pad = (value: number, length: number): string => String(value).padStart(length, '0');

function field(letter: string, count: number, date: Date, n: DateNames): string | null {
  const hours = date.getHours();
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M': {
      const month = date.getMonth();
      if (count >= 4) return n.monthsLong[month] ?? '';
      if (count === 3) return n.monthsShort[month] ?? '';
      return pad(month + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return (count >= 4 ? n.weekdaysLong : n.weekdaysShort)[date.getDay()] ?? '';
    case 'a':
      return n.amPm[hours < 12 ? 0 : 1];
    case 'H':
      return pad(hours, count);
    case 'k':
      return pad(hours === 0 ? 24 : hours, count);
    case 'h':
      return pad(hours % 12 === 0 ? 12 : hours % 12, count);
    case 'K':
      return pad(hours % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      // Fractions of a second, cut (not rounded) to the number of letters.
      return pad(date.getMilliseconds(), 3).padEnd(count, '0').slice(0, count);
    default:
      return null;
  }
}

/**
 * `date` in local time, formatted by a date pattern: runs of a pattern letter are fields
 * (yyyy, yy, M, MM, MMM, MMMM, d, dd, E, EEEE, a, H, HH, h, hh, k, K, m, mm, s, ss, S...),
 * text between single quotes is literal ('' is one quote), and every other character stands
 * for itself, as do letters without a meaning here.
 */
export function toFormatString(date: Date, pattern: string, locale: DateNamesLocale = 'en'): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const n = names[locale];
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      // A quoted literal; inside it and outside, two quotes in a row stand for one quote.
      let j = i + 1;
      if (pattern.charAt(j) === "'") {
        out += "'";
        i = j + 1;
        continue;
      }
      while (j < pattern.length) {
        if (pattern.charAt(j) !== "'") {
          out += pattern.charAt(j);
          j += 1;
        } else if (pattern.charAt(j + 1) === "'") {
          out += "'";
          j += 2;
        } else {
          break;
        }
      }
      i = j + 1;
      continue;
    }
    let run = 1;
    while (pattern.charAt(i + run) === char) run++;
    out += field(char, run, date, n) ?? char.repeat(run);
    i += run;
  }
  return out;
}

/** An instant: a date, or milliseconds since the epoch that may carry a fraction. */
export type Instant = Date | number;

function epochMilliseconds(instant: Instant): number {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  if (!Number.isFinite(ms)) throw new RangeError('Invalid date');
  return ms;
}

/** Whole milliseconds since the epoch (UTC), rounded down, so -1.5 ms gives -2. */
export function unixtime(instant: Instant): number {
  // "+ 0" turns -0 into 0: an integer result must not carry a sign of its own.
  return Math.floor(epochMilliseconds(instant)) + 0;
}

/** `unixtime` divided by 1000, truncated toward zero, so -1500 ms gives -1. */
export function unixtimeSeconds(instant: Instant): number {
  return Math.trunc(unixtime(instant) / 1000) + 0;
}
