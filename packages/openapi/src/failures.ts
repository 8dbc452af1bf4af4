/**
 * The two families of failures that leave the REST client.
 *
 * Exceptions (format failures, transport failures, `ApiException` itself) are wrapped into
 * `ApiException` by the core. Type failures are programming-level faults, among them a
 * server answer that does not fit its wire model, and always pass through unchanged so
 * that the app's error handler can tell them apart.
 */

export const nullCheckMessage = 'Null check operator used on a null value';

/**
 * Raised when a required wire-model member cannot be read (missing, null, another JSON
 * type, an unknown enumeration text). Its text is exactly `nullCheckMessage`.
 */
export class NullCheckError extends TypeError {
  constructor() {
    super(nullCheckMessage);
    this.name = 'NullCheckError';
  }

  override toString(): string {
    return this.message;
  }
}

/** A text that does not have the expected format: malformed JSON, UTF-8, number or URI. */
export class FormatException extends Error {
  /** The text that failed to parse, when known. */
  readonly source: string | undefined;
  /** Where in `source` the failure was found, when known. */
  readonly offset: number | undefined;

  constructor(message = '', source?: string, offset?: number) {
    super(message);
    this.name = 'FormatException';
    this.source = source;
    this.offset = offset;
  }

  override toString(): string {
    return this.message === '' ? 'FormatException' : `FormatException: ${this.message}`;
  }
}

/**
 * True for the type-failure family: failed casts, missing required model members and
 * other programming errors. Everything else that can be thrown counts as an exception.
 */
export function isTypeFailure(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

/** The failure of a cast of `value` to the type named `typeName`. */
export function castFailure(value: unknown, typeName: string): TypeError {
  return new TypeError(`type '${runtimeTypeName(value)}' is not a subtype of type '${typeName}' in type cast`);
}

function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
    case 'bigint':
      return 'num';
    default:
      return value.constructor?.name ?? 'Object';
  }
}
