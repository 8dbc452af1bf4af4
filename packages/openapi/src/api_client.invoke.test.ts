/*
 * Checks `invokeAPI` from its arguments to the request a fake backend records, and from the
 * backend's reply or failure to what the caller gets. Headers are built in a fixed order: header
 * parameters, authentication, default headers, content type. The address is checked next, and only
 * then is the body written and sent. That order decides the outcome of failures: those from the
 * token source or the address come out as they are with nothing recorded, while those from writing
 * or sending the body are mapped to `ApiException` 400, except type failures.
 */
import { AxiosError } from 'axios';

import { FakeBackend, coreFor, testBasePath } from '../test_support/fake_backend';
import { SamplePostRequest, SampleThreadLanguageEnum } from '../test_support/sample_models';

import { ApiException } from './api_exception';
import { queryParamsFor } from './api_helper';
import { ApiClientAuth } from './auth';
import { FormatException } from './failures';
import type { QueryParam } from './query_param';

const request = new SamplePostRequest({ body: 'hi', language: SampleThreadLanguageEnum.en });
/**
 * Fields not given to the constructor are still written, as null or an empty list.
 */
const requestJson = '{"body":"hi","category_id":null,"language":"en","talent_ids":[]}';

/** The request headers without those the HTTP library adds on its own. */
function headersOf(headers: Readonly<Record<string, string>>): Record<string, string> {
  // Dropping these two lets the tests compare the whole header map exactly.
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !/^(user-agent|accept-encoding)$/i.test(name)));
}

describe('the request body and its content type', () => {
  // A null body becomes the empty text, which still counts as a body and so gets the text/plain
  // default. A JSON type without a charset has one appended; the last row already names one and
  // stays as it is.
  it.each([
    ['POST', request, 'application/json', requestJson, 'application/json; charset=utf-8'],
    ['PUT', request, 'application/json', requestJson, 'application/json; charset=utf-8'],
    ['PATCH', request, 'application/json', requestJson, 'application/json; charset=utf-8'],
    ['POST', null, null, '', 'text/plain; charset=utf-8'],
    ['DELETE', null, null, '', 'text/plain; charset=utf-8'],
    ['POST', request, 'application/json; charset=utf-8', requestJson, 'application/json; charset=utf-8'],
  ])('%s with body %p and content type %p', async (method, body, contentType, sentBody, sentType) => {
    const backend = new FakeBackend();
    await coreFor(backend).invokeAPI('/v1/items', method, [], body, {}, {}, contentType);
    expect(backend.last.method).toBe(method);
    expect(backend.last.body).toBe(sentBody);
    expect(backend.last.headers['Content-Type']).toBe(sentType);
  });

  it.each(['GET', 'HEAD'])('%s sends no body and no content type', async (method) => {
    const backend = new FakeBackend();
    // The body is passed on purpose: for these methods it is dropped, and without a body no
    // default content type is set either.
    await coreFor(backend).invokeAPI('/v1/items', method, [], request, {}, {}, null);
    expect(backend.last.body).toBeUndefined();
    expect(headersOf(backend.last.headers)).toEqual({});
  });

  it('form-encodes the form map for a form content type', async () => {
    const backend = new FakeBackend();
    // The form type makes `invokeAPI` encode the form map and ignore `request`. The blank becomes
    // "+", "&" becomes "%26", and the empty value keeps its "=". The type is compared as a whole
    // text, before the charset is appended.
    await coreFor(backend).invokeAPI('/v1/form', 'POST', [], request, {}, { 'a b': 'x&y', c: '' }, 'application/x-www-form-urlencoded');
    expect(backend.last.body).toBe('a+b=x%26y&c=');
    expect(backend.last.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });
});

describe('the address', () => {
  const urlFor = async (queryParams: QueryParam[]) => {
    const backend = new FakeBackend();
    await coreFor(backend).invokeAPI('/v4/threads/newest', 'GET', queryParams, null, {}, {}, null);
    return backend.last.url;
  };

  it('appends the path to the base address and the query in list order', async () => {
    // `queryParamsFor` answers a list, hence the spreading; `invokeAPI` joins the entries with "&"
    // without sorting them.
    const query = [...queryParamsFor('channel_id', 'c1'), ...queryParamsFor('limit', 20), ...queryParamsFor('fav', true)];
    expect(await urlFor(query)).toBe(`${testBasePath}/v4/threads/newest?channel_id=c1&limit=20&fav=true`);
    expect(await urlFor([])).toBe(`${testBasePath}/v4/threads/newest`);
  });

  // Null and the empty text give the same result: the name goes out with nothing after the "=".
  // Each Japanese character here becomes three UTF-8 bytes, such as %E6%97%A5 for the first.
  it.each([
    ['a blank, "&", "=", "+" and "/"', 'a b&c=d+e/f', 'a+b%26c%3Dd%2Be%2Ff'],
    ['Japanese', 'ja-日本', 'ja-%E6%97%A5%E6%9C%AC'],
    ['no value', null, ''],
    ['the empty text', '', ''],
  ])('encodes a query value with %s', async (_, value, encoded) => {
    expect(await urlFor(queryParamsFor('q', value))).toBe(`${testBasePath}/v4/threads/newest?q=${encoded}`);
  });

  it('fails with an unwrapped format failure, before sending, for a base address that is no URI', async () => {
    const backend = new FakeBackend();
    const core = coreFor(backend);
    // `basePath` is readonly to the type checker, so it is overwritten through `Object.assign`.
    // The address becomes "not a uri/v1/me", which `new URL` rejects.
    Object.assign(core, { basePath: 'not a uri' });
    await expect(core.invokeAPI('/v1/me', 'GET', [], null, {}, {}, null)).rejects.toBeInstanceOf(FormatException);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('headers', () => {
  it('lets a default header win over a header parameter of the same name, whatever its case', async () => {
    const backend = new FakeBackend();
    const core = coreFor(backend);
    // Default headers are set after the header parameters, so they replace them. The spelling
    // "Device-ID" survives, and "device-id" must not remain as a second entry.
    core.addDefaultHeader('Device-ID', 'default-device');
    core.addDefaultHeader('Release-Type', 'app_data');
    // Adding the same name again replaces the earlier value, so only "replaced" may go out.
    core.addDefaultHeader('Release-Type', 'replaced');
    await core.invokeAPI('/v1/reports/categories', 'GET', [], null, { 'device-id': 'param-device', Other: 'o' }, {}, null);
    expect(headersOf(backend.last.headers)).toEqual({ 'Device-ID': 'default-device', Other: 'o', 'Release-Type': 'replaced' });
  });

  // Without a token the header is left out altogether, not sent with an empty value.
  it.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['no token', null, undefined],
  ])('sends the authorization of %s', async (_, token, expected) => {
    const backend = new FakeBackend();
    await coreFor(backend, new ApiClientAuth(async () => token)).invokeAPI('/v1/me', 'GET', [], null, {}, {}, null);
    expect(backend.last.headers.Authorization).toBe(expected);
  });

  it('asks for the token anew before every request', async () => {
    const backend = new FakeBackend();
    // The counter makes each token different, so a token kept from the first call would show up as
    // a second "Bearer t1".
    let calls = 0;
    const core = coreFor(backend, new ApiClientAuth(async () => `t${++calls}`));
    await core.invokeAPI('/v1/me', 'GET', [], null, {}, {}, null);
    await core.invokeAPI('/v1/me', 'GET', [], null, {}, {}, null);
    expect(backend.requests.map((sent) => sent.headers.Authorization)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it('lets a failing token source fail the call unwrapped, before sending', async () => {
    const backend = new FakeBackend();
    const failure = new Error('network-request-failed');
    const core = coreFor(
      backend,
      new ApiClientAuth(async () => {
        throw failure;
      }),
    );
    // `toBe` demands the very same error object. The hook is awaited before the try block, so the
    // mapping of send failures does not see it.
    await expect(core.invokeAPI('/v1/me', 'GET', [], null, {}, {}, null)).rejects.toBe(failure);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the response', () => {
  it('is answered whatever its status, with lower-case header names and the body bytes', async () => {
    // A 503 still resolves; judging the status is left to the caller. "é" is two bytes in UTF-8,
    // C3 and A9, which shows that the body arrives as bytes and not as characters.
    const backend = new FakeBackend().reply({ status: 503, headers: { 'Content-Type': 'text/plain', 'X-Trace': 'a' }, body: 'é' });
    const response = await coreFor(backend).invokeAPI('/v1/me', 'GET', [], null, {}, {}, null);
    expect(response.statusCode).toBe(503);
    expect(response.headers).toEqual({ 'content-type': 'text/plain', 'x-trace': 'a' });
    expect([...response.bodyBytes]).toEqual([0xc3, 0xa9]);
  });
});

describe('failures while sending', () => {
  // Three places where a code can sit: on a plain system error, on the HTTP library's own error,
  // and on the cause of a library error that has no code itself.
  const systemError = (code: string) => Object.assign(new Error(code), { code });
  const axiosError = (code: string) => new AxiosError('failed', code);
  const causedBy = (code: string) => Object.assign(new AxiosError('failed'), { cause: systemError(code) });

  // The prefix depends on the code found. The last row shows that even an `ApiException` is
  // wrapped: 418 becomes the inner failure and the caller sees 400.
  it.each([
    ['a refused connection', systemError('ECONNREFUSED'), 'Socket operation failed: '],
    ['a failed name lookup', systemError('ENOTFOUND'), 'Socket operation failed: '],
    ['a network error of the platform request', axiosError('ERR_NETWORK'), 'Socket operation failed: '],
    ['a reset found through the cause', causedBy('ECONNRESET'), 'Socket operation failed: '],
    ['an expired certificate', systemError('CERT_HAS_EXPIRED'), 'TLS/SSL communication failed: '],
    ['a host name mismatch', systemError('ERR_TLS_CERT_ALTNAME_INVALID'), 'TLS/SSL communication failed: '],
    ['another system failure', systemError('EIO'), 'I/O operation failed: '],
    ['a failure of the HTTP library', axiosError('ERR_FR_TOO_MANY_REDIRECTS'), 'HTTP connection failed: '],
    ['any other failure', new Error('interceptor broke'), 'Exception occurred: '],
    ['an ApiException', new ApiException(418, 'teapot'), 'Exception occurred: '],
  ])('maps %s to ApiException 400', async (_, thrown, prefix) => {
    const backend = new FakeBackend().reply(() => {
      throw thrown;
    });
    // The query is here to show that the message names only method and path: "GET /v1/me", without
    // "?limit=20".
    const query = queryParamsFor('limit', 20);
    const failure = await coreFor(backend)
      .invokeAPI('/v1/me', 'GET', query, null, {}, {}, null)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 400, message: `${prefix}GET /v1/me`, innerException: thrown });
    // One recorded request means that the failed call was not repeated.
    expect(backend.requests).toHaveLength(1);
  });

  it('passes a type failure through unchanged', async () => {
    // Type failures are the exception to the mapping to 400: the same object has to reach the
    // caller.
    const thrown = new TypeError('cannot read properties of undefined');
    const backend = new FakeBackend().reply(() => {
      throw thrown;
    });
    await expect(coreFor(backend).invokeAPI('/v1/me', 'POST', [], null, {}, {}, null)).rejects.toBe(thrown);
  });

  // Methods are compared in upper case exactly, so "get" is as unknown as "TRACE". Neither send
  // branch runs, the response stays undefined, and the failure is thrown after the try block,
  // hence without an inner failure.
  it.each(['TRACE', 'get', 'OPTIONS'])('rejects the method %p without sending', async (method) => {
    const backend = new FakeBackend();
    const failure = (await coreFor(backend)
      .invokeAPI('/v1/me', method, [], null, {}, {}, null)
      .catch((error: unknown) => error)) as ApiException;
    expect(failure).toMatchObject({ code: 400, message: `Invalid HTTP operation: ${method} /v1/me` });
    expect(failure.innerException).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});
