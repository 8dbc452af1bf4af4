/**
 * The REST layer's error of the exception family: a failure status (code = the HTTP
 * status, message = the body text), a transport failure (400) or a failure while
 * decoding by type name (500).
 */
export class ApiException extends Error {
  readonly code: number;
  readonly innerException: unknown;
  readonly stackTrace: string | undefined;

  constructor(code: number, message: string, innerException?: unknown, stackTrace?: string) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.innerException = innerException;
    this.stackTrace = stackTrace;
  }

  /** Wraps `inner`, keeping where it happened. */
  static withInner(code: number, message: string, inner: unknown): ApiException {
    return new ApiException(code, message, inner, inner instanceof Error ? inner.stack : undefined);
  }

  override toString(): string {
    const head = `ApiException ${this.code}: ${this.message}`;
    if (this.innerException === undefined || this.innerException === null) return head;
    return `${head} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? ''}`;
  }
}
