/**
 * JSON objects whose entry order matters. `JSON.parse` and `JSON.stringify` put keys that look
 * like array indexes ("12", "7") first, in numeric order, whatever order they were written in;
 * these helpers keep the order of the text and of the map instead.
 */

/** The entries of a JSON object text, in the order they are written; a later duplicate key replaces the value in place. */
export function decodeOrderedJsonObject(text: string): Array<[string, unknown]> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError(`Expected a JSON object, got ${JSON.stringify(parsed)}`);
  }
  const values = parsed as Record<string, unknown>;
  return [...new Set(topLevelKeys(text))].map((key) => [key, values[key]]);
}

/** The map as a JSON object text, entries in the map's order. */
export function encodeOrderedJsonObject(entries: ReadonlyMap<string, unknown>): string {
  const members = [...entries].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  return `{${members.join(',')}}`;
}

/** The member names of the outermost object of a text already known to be a valid JSON object. */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectingKey = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '"') {
      const end = endOfString(text, index);
      if (depth === 1 && expectingKey) {
        keys.push(JSON.parse(text.slice(index, end + 1)) as string);
        expectingKey = false;
      }
      index = end;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth === 1) expectingKey = true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    } else if (char === ',' && depth === 1) {
      expectingKey = true;
    }
  }
  return keys;
}

/** The index of the quote that closes the string opening at `start`. */
function endOfString(text: string, start: number): number {
  let index = start + 1;
  while (text[index] !== '"') index += text[index] === '\\' ? 2 : 1;
  return index;
}
