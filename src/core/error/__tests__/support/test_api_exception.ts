/** Shaped like the REST client's failure: a status code, the body as message, maybe a cause. */
export class TestApiException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly innerException?: unknown,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}
