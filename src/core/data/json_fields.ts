/**
 * Reading the fields of a decoded JSON object for the domain records that are read from a
 * map rather than a wire model. A field that is missing or of the wrong kind fails the read
 * with an error that names its key.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonFieldError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
    this.name = 'JsonFieldError';
  }
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text');
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a text or null');
  return value;
}

export function optionalBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonFieldError(key, 'a truth value or null');
  return value;
}
