import { FormatException } from './failures';
import { isLosslessNumber } from './json/json_value';
import { textOf } from './text/text_form';

/** "int" targets: an integer stays; anything else is parsed from its text as a decimal. */
export function toInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textOf(value);
  if (/^[+-]?[0-9]+$/.test(text)) {
    const parsed = Number(text);
    if (Number.isSafeInteger(parsed)) return parsed === 0 ? 0 : parsed;
  }
  throw new FormatException(`Invalid integer: ${text}`, text);
}

const doubleText = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$|^[+-]?(?:NaN|Infinity)$/;

/** "double" targets: a number stays; anything else is parsed from its text. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  const text = textOf(value).trim();
  if (doubleText.test(text)) return Number(text);
  throw new FormatException(`Invalid double: ${text}`, text);
}

/** "bool" targets: a boolean stays; otherwise true exactly for "true" (any case) and "1". */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textOf(value).toLowerCase();
  return text === 'true' || text === '1';
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * "DateTime" targets: a date stays; a text is read as ISO-8601 (local time without a
 * zone), and a text that is no date gives `null`. Other values are a type failure.
 */
export function toDateTime(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') throw new TypeError(`type '${typeof value}' is not a subtype of type 'String'`);
  const m = isoDateTime.exec(value);
  if (!m) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone, sign, zoneHour, zoneMinute = '0'] = m;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    date.setHours(Number(hour), Number(minute), Number(second), millis);
  } else {
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(Number(hour), Number(minute), Number(second), millis);
    if (sign !== undefined) {
      const offset = (Number(zoneHour) * 60 + Number(zoneMinute)) * 60000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
