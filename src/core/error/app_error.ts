/**
 * What the user is told about a failure: the backend's own error body when it sent one,
 * otherwise a record the app makes itself (code "XXX").
 */

/** The code of every record the app makes itself rather than reads from the backend. */
export const appMadeErrorCode = 'XXX';

export interface AppErrorFields {
  code: string;
  message: string;
  /** The empty text when left out. */
  detail?: string;
  /** Null when left out; an alert shows no heading then. */
  title?: string | null;
}

export interface AppErrorJson {
  code: string;
  message: string;
  detail: string;
  title: string | null;
}

/** Raised when a JSON object is not an `AppError`; names the offending key. */
export class AppErrorFormatError extends TypeError {
  readonly key: string;

  constructor(key: string, problem: string) {
    super(`AppError: "${key}" ${problem}`);
    this.name = 'AppErrorFormatError';
    this.key = key;
  }
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new AppErrorFormatError(key, 'is missing');
  if (typeof value !== 'string') throw new AppErrorFormatError(key, `is not a text: ${JSON.stringify(value)}`);
  return value;
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AppErrorFormatError(key, `is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A 32-bit hash of a text, so that the record's hash can combine its fields. */
function textHash(text: string | null): number {
  // Null and the empty text must not hash alike: a record without a title is another record.
  if (text === null) return 0x3c6ef372;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class AppError {
  readonly code: string;
  readonly message: string;
  readonly detail: string;
  readonly title: string | null;

  constructor(fields: AppErrorFields) {
    this.code = fields.code;
    this.message = fields.message;
    this.detail = fields.detail ?? '';
    this.title = fields.title ?? null;
  }

  /**
   * Reads the backend's error body. "code" and "message" must be texts; "detail" and
   * "title" may be missing or null but must be texts when present. Other keys are ignored.
   */
  static fromJson(json: unknown): AppError {
    if (!isJsonObject(json)) throw new AppErrorFormatError('(root)', `is not a JSON object: ${JSON.stringify(json)}`);
    return new AppError({
      code: requiredText(json, 'code'),
      message: requiredText(json, 'message'),
      detail: optionalText(json, 'detail') ?? '',
      title: optionalText(json, 'title'),
    });
  }

  toJson(): AppErrorJson {
    return { code: this.code, message: this.message, detail: this.detail, title: this.title };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppError &&
      other.code === this.code &&
      other.message === this.message &&
      other.detail === this.detail &&
      other.title === this.title
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.code, this.message, this.detail, this.title])
      hash = (Math.imul(hash, 37) + textHash(part)) | 0;
    return hash;
  }

  toString(): string {
    return `AppError(code: ${this.code}, message: ${this.message}, detail: ${this.detail}, title: ${this.title})`;
  }
}
