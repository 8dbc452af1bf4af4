/*
 * Follows calls of the sample service from their arguments to the recorded request, and from a
 * fake reply to the decoded answer or failure. The sending methods are used where only the request
 * matters, since they neither check the status nor decode. The plain methods are used where the
 * outcome counts: status first, then the empty cases, then decoding. `fillPath` and
 * `parameterToString` are also tested directly.
 */
import { FakeBackend, coreFor, json, testBasePath } from '../test_support/fake_backend';
import { SamplePostRequest, SampleThread, SampleThreadLanguageEnum, sampleThreadJson } from '../test_support/sample_models';
import { SampleServiceApi } from '../test_support/sample_service_api';

import { ApiException } from './api_exception';
import { parameterToString } from './api_helper';
import { fillPath } from './endpoint';
import { FormatException, NullCheckError } from './failures';

/**
 * The caller keeps the backend, so it can set the reply beforehand and read the recorded requests
 * afterwards.
 */
const serviceFor = (backend: FakeBackend) => new SampleServiceApi(coreFor(backend));

describe('path parameters', () => {
  // Values are encoded exactly once, so "50%" becomes "50%25". A character outside ASCII becomes
  // its UTF-8 bytes, three of them for 日, and a blank is %20 here, unlike the "+" used in a query.
  it.each([
    ['a plain id', 'abc-123', 'abc-123'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark and a hash', 'a?b#c', 'a%3Fb%23c'],
    ['a percent sign', '50%', '50%25'],
    ['a blank and Japanese', 'a b日', 'a%20b%E6%97%A5'],
  ])('keep %s inside one segment', async (_, id, segment) => {
    const backend = new FakeBackend();
    await serviceFor(backend).sampleServiceGetSampleWithHttpInfo(id);
    expect(backend.last.url).toBe(`${testBasePath}/v4/samples/${segment}`);
  });

  // The dots need no escaping, so they would come through encoding unchanged; `fillPath` therefore
  // refuses them by comparing the encoded segment.
  it.each(['.', '..'])('refuses %p, which no address can carry as a segment, before sending', async (id) => {
    const backend = new FakeBackend();
    await expect(serviceFor(backend).sampleServiceDeleteSample(id)).rejects.toBeInstanceOf(FormatException);
    expect(backend.requests).toHaveLength(0);
  });

  it('fills every placeholder of a template', () => {
    // The number 7 goes through `parameterToString` before it is encoded.
    expect(fillPath('/v1/{a}/x/{b}', { a: 'p/q', b: 7 })).toBe('/v1/p%2Fq/x/7');
    // @ts-expect-error every placeholder needs its value
    expect(() => fillPath('/v1/{a}/x/{b}', { a: 'p' })).toThrow(TypeError);
  });
});

describe('the sending method', () => {
  // A null language is still sent, as an empty value, while the cursor appears only in the second
  // call, where it is given. The limit of 20 comes from the table, not from the caller.
  it('adds query parameters in catalogue order, the conditional one only when set', async () => {
    const backend = new FakeBackend();
    const service = serviceFor(backend);
    await service.sampleServiceGetSampleListWithHttpInfo('c/1', 'ja');
    await service.sampleServiceGetSampleListWithHttpInfo('c1', null, 'next page');
    expect(backend.requests.map((sent) => sent.url)).toEqual([
      `${testBasePath}/v4/channels/c%2F1/samples?filter_language=ja&limit=20`,
      `${testBasePath}/v4/channels/c1/samples?filter_language=&limit=20&cursor=next+page`,
    ]);
  });

  it('sends a header parameter, which a default header of the same name replaces', async () => {
    const backend = new FakeBackend();
    const service = serviceFor(backend);
    await service.sampleServiceGetCategoriesWithHttpInfo('param');
    // Added between the two calls, so that the same argument is seen first on its own and then
    // overruled by the default.
    service.apiClient.addDefaultHeader('Device-ID', 'default');
    await service.sampleServiceGetCategoriesWithHttpInfo('param');
    expect(backend.requests.map((sent) => sent.headers['Device-ID'])).toEqual(['param', 'default']);
  });

  it('sends a body model as JSON with every key', async () => {
    const backend = new FakeBackend();
    await serviceFor(backend).sampleServicePostSampleWithHttpInfo(
      new SamplePostRequest({ body: 'b', language: SampleThreadLanguageEnum.zhCN, talentIds: ['t'] }),
    );
    // Compared as text rather than parsed, so the order of the keys is fixed as well.
    expect(backend.last.body).toBe('{"body":"b","category_id":null,"language":"zh-CN","talent_ids":["t"]}');
    expect(backend.last.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });
});

describe('the plain method', () => {
  // Sets one reply and calls the plain method, so a test only has to describe the reply.
  const get = (reply: Parameters<FakeBackend['reply']>[0]) =>
    serviceFor(new FakeBackend().reply(reply)).sampleServiceGetSample('t1');

  it('decodes the answer model', async () => {
    const thread = await get({ headers: json, body: JSON.stringify(sampleThreadJson()) });
    expect(thread).toBeInstanceOf(SampleThread);
    expect(thread!.commentCount).toBe(3);
  });

  // The first body would decode to a thread, which shows that status 204 alone decides. The second
  // has to be caught before decoding, because an empty text is not valid JSON.
  it.each([
    ['status 204 with a body', { status: 204, headers: json, body: JSON.stringify(sampleThreadJson()) }],
    ['status 200 with an empty body', { status: 200, headers: json, body: '' }],
  ])('answers null for %s', async (_, reply) => {
    expect(await get(reply)).toBeNull();
  });

  // The message is the whole body text, never a field picked out of it, so JSON and plain text are
  // treated alike.
  it.each([
    [400, '{"code":"E400","message":"bad"}'],
    [404, 'not found'],
    [503, '{"code":"E503","message":"メンテナンス中","title":"お知らせ"}'],
  ])('fails with ApiException carrying status %i and the body text', async (status, body) => {
    // Turns the rejection into a value so that several expectations can look at it; an answer that
    // arrived instead would fail the instance check.
    const failure = await get({ status, headers: json, body }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: status, message: body });
    expect((failure as ApiException).innerException).toBeUndefined();
  });

  // The lone byte 0xE9 is not valid UTF-8 but is "é" in Latin-1, so this pins how a text type
  // without a charset is read.
  it('reads the failure body by its charset', async () => {
    const failure = await get({ status: 500, headers: { 'content-type': 'text/plain' }, body: new Uint8Array([0xe9]) }).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ code: 500, message: 'é' });
  });

  // All three are valid JSON, but none is an object the model could be built from.
  it.each([
    ['JSON null', 'null'],
    ['an array', '[]'],
    ['a text', '"thread"'],
  ])('fails with a type failure for a body of %s', async (_, body) => {
    const failure = await get({ headers: json, body }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    // A body of the wrong kind must stay distinct from a model with a missing value, which the
    // next test covers.
    expect(failure).not.toBeInstanceOf(NullCheckError);
  });

  it('lets a model that does not fit fail with the null check, and a body that is no JSON with a format failure', async () => {
    await expect(get({ headers: json, body: JSON.stringify(sampleThreadJson({ user: null })) })).rejects.toBeInstanceOf(
      NullCheckError,
    );
    await expect(get({ headers: json, body: '<html></html>' })).rejects.toBeInstanceOf(FormatException);
  });

  // `ensureSuccess` fails from 400 upwards, so 399 is the last status that passes, and a redirect
  // such as 302 counts as success too. The body is not JSON, so trying to decode it would fail.
  it.each([200, 204, 302, 399])('of an endpoint without answer succeeds for status %i, whatever the body', async (status) => {
    const backend = new FakeBackend().reply({ status, body: 'ignored' });
    await expect(serviceFor(backend).sampleServiceDeleteSample('t1')).resolves.toBeUndefined();
    // A DELETE without a body argument records an empty text, whereas a GET records undefined.
    expect(backend.last).toMatchObject({ method: 'DELETE', body: '' });
  });

  it('of an endpoint without answer still fails for a failure status', async () => {
    const backend = new FakeBackend().reply({ status: 409, body: 'conflict' });
    await expect(serviceFor(backend).sampleServiceDeleteSample('t1')).rejects.toMatchObject({ code: 409, message: 'conflict' });
  });
});

describe('parameterToString', () => {
  // Months count from 0 in `Date.UTC`, so 0 is January. The enumeration value gives its wire text
  // "zh-CN", not its member name.
  it.each([
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
    [20, '20'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
    [new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '2024-01-02T03:04:05.006Z'],
    [SampleThreadLanguageEnum.zhCN, 'zh-CN'],
  ])('of %p is %p', (value, expected) => {
    expect(parameterToString(value)).toBe(expected);
  });
});
