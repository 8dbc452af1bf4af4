import { isJsonObject } from '../json/json_value';

/**
 * The text form of a value as the rest of the client prints it: absent as "null", texts
 * unquoted, lists as "[a, b]", JSON objects and maps as "{key: value}", anything else
 * (models, enumeration values, lossless numbers) by its own `toString`.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${textOf(value[key])}`)
      .join(', ')}}`;
  }
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${textOf(key)}: ${textOf(entry)}`).join(', ')}}`;
  }
  return String(value);
}
