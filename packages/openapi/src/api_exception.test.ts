/*
 * Checks the string form of `ApiException` with and without an inner failure, and what `withInner`
 * takes over from the failure it wraps.
 */
import { ApiException } from './api_exception';
import { FormatException } from './failures';

describe('ApiException text form', () => {
  it('is "ApiException", the code and the message with nothing after it', () => {
    expect(String(new ApiException(404, '{"code":"E404"}'))).toBe('ApiException 404: {"code":"E404"}');
  });

  it('adds the inner failure and the stack trace', () => {
    const inner = new FormatException('Unexpected character');
    // The head is followed by the inner failure in brackets, a blank line and the stack text.
    const wrapped = new ApiException(500, 'Exception during deserialization.', inner, 'at line 1');
    expect(String(wrapped)).toBe(
      'ApiException 500: Exception during deserialization. (Inner exception: FormatException: Unexpected character)\n\nat line 1',
    );
  });

  it('keeps the stack of the failure it wraps', () => {
    const inner = new Error('boom');
    const wrapped = ApiException.withInner(400, 'Exception occurred: GET /v1/me', inner);
    expect(wrapped.innerException).toBe(inner);
    // `withInner` reads a stack only from an `Error`; any other inner value leaves `stackTrace`
    // undefined.
    expect(wrapped.stackTrace).toBe(inner.stack);
    expect(wrapped).toBeInstanceOf(Error);
  });
});
