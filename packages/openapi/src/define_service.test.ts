/*
 * Checks the service classes that `defineService` makes from endpoint tables: the inferred
 * argument and answer types, the requests their methods send, and the faults that stop a table
 * from loading. A local table mixes the kinds of argument, while the imported sample service
 * covers path failures and the link between a plain method and its twin. Requests go through a
 * core built on a fake backend, which records what was sent and plays back a reply. The faulty
 * tables need no backend, because they fail while the class is being defined.
 */
import { FakeBackend, coreFor, json, testBasePath } from '../test_support/fake_backend';
import {
  SamplePostRequest,
  SampleThread,
  SampleThreadLanguageEnum,
  sampleThreadJson,
} from '../test_support/sample_models';
import { SampleServiceApi } from '../test_support/sample_service_api';

import { defineService } from './define_service';
import { body, endpoint, fixed, header, path, query, type EndpointEntry } from './endpoint_table';
import { FormatException } from './failures';
import type { HttpResponse } from './http/http_response';

/**
 * Two types count as equal only if TypeScript finds the two generic function types assignable,
 * which needs A and B to be identical. Plain assignability in both directions would be too weak:
 * `any` would then match `string`.
 */
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * Does nothing at run time. The check is the constraint: an `Equal` that gives `false` does not
 * satisfy `extends true`, so the type check fails.
 */
const assertType = <T extends true>(): T | undefined => undefined;

/** One endpoint with a parameter of every kind, a header amid them, so that a slip in placing arguments shows. */
const MixedServiceApi = defineService('MixedServiceApi', {
  mixedGet: endpoint(
    'GET',
    '/v1/things/{thing_id}/parts/{part_id}',
    [
      path('thing_id'),
      query('flag', 'boolean'),
      header('Device-ID'),
      query.ifSet('group_id'),
      path('part_id'),
      query.optional('cursor', 'string|int'),
    ],
    SampleThread,
    ['group_id', fixed('limit', 5), 'flag', 'cursor'],
  ),
  mixedPut: endpoint('PUT', '/v1/things/{thing_id}', [path('thing_id'), body<SamplePostRequest>()], null),
});
/**
 * `defineService` returns a value, so the instance type has to be declared apart before the name
 * can annotate the callbacks below.
 */
type MixedServiceApi = InstanceType<typeof MixedServiceApi>;

describe('the methods made from a table', () => {
  it('take the argument lists and answers their entries declare', () => {
    // `query` takes null but must be given, `query.ifSet` also takes undefined yet keeps its
    // position, and only `query.optional` may be left off the call. The kind 'string|int' becomes
    // `string | number`.
    assertType<
      Equal<
        Parameters<MixedServiceApi['mixedGet']>,
        [string, boolean | null, string, string | null | undefined, string, (string | number | null)?]
      >
    >();
    assertType<Equal<ReturnType<MixedServiceApi['mixedGet']>, Promise<SampleThread | null>>>();
    assertType<Equal<Parameters<MixedServiceApi['mixedPutWithHttpInfo']>, [string, SamplePostRequest]>>();
    assertType<Equal<ReturnType<MixedServiceApi['mixedPutWithHttpInfo']>, Promise<HttpResponse>>>();
    assertType<Equal<ReturnType<MixedServiceApi['mixedPut']>, Promise<void>>>();
    // `endpoints` is the table itself, so the "WithHttpInfo" names do not appear in it.
    expect(Object.keys(MixedServiceApi.endpoints)).toEqual(['mixedGet', 'mixedPut']);
  });

  // Arguments come in the order of the argument list, but the query follows the table's last list:
  // group_id, the fixed limit, flag, cursor. A null `flag` is still sent as "flag=", whereas an
  // unset group_id or cursor drops out entirely.
  it.each([
    [
      'every argument in its place, the set-only ones when set',
      (api: MixedServiceApi) => api.mixedGetWithHttpInfo('t/1', true, 'dev', 'g 1', 'p?2', 30),
      '/v1/things/t%2F1/parts/p%3F2?group_id=g+1&limit=5&flag=true&cursor=30',
    ],
    [
      'null and absent values',
      (api: MixedServiceApi) => api.mixedGetWithHttpInfo('t1', null, 'dev', undefined, 'p2', null),
      '/v1/things/t1/parts/p2?limit=5&flag=',
    ],
    [
      'the trailing optional left off',
      (api: MixedServiceApi) => api.mixedGetWithHttpInfo('t1', false, 'dev', null, 'p2'),
      '/v1/things/t1/parts/p2?limit=5&flag=false',
    ],
  ])('send %s', async (_, sendIt, url) => {
    const backend = new FakeBackend();
    await sendIt(new MixedServiceApi(coreFor(backend)));
    expect(backend.last).toMatchObject({ method: 'GET', url: `${testBasePath}${url}`, body: undefined });
    expect(backend.last.headers['Device-ID']).toBe('dev');
    // With no body argument `send` passes a null content type, and no such header goes out.
    expect(backend.last.headers['Content-Type']).toBeUndefined();
  });

  it('send a body after a path value, and answer nothing for an entry without answer model', async () => {
    // The reply holds a decodable thread on purpose: `mixedPut` has a null answer model, so its
    // result must stay undefined even then.
    const backend = new FakeBackend().reply({ status: 200, headers: json, body: JSON.stringify(sampleThreadJson()) });
    const request = new SamplePostRequest({ body: 'b', language: SampleThreadLanguageEnum.ja, talentIds: [] });
    await expect(new MixedServiceApi(coreFor(backend)).mixedPut('x y', request)).resolves.toBeUndefined();
    expect(backend.last).toMatchObject({ method: 'PUT', url: `${testBasePath}/v1/things/x%20y` });
    // The unset category is sent as null instead of being left out.
    expect(JSON.parse(backend.last.body ?? '')).toEqual({
      body: 'b',
      category_id: null,
      language: 'ja',
      talent_ids: [],
    });
    expect(backend.last.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('fail at the call itself, before anything is sent, for a path value no address can carry', async () => {
    const backend = new FakeBackend();
    const service = new SampleServiceApi(coreFor(backend));
    // The "WithHttpInfo" method is not async, so `fillPath` throws out of the call itself and
    // needs the wrapping arrow function. The plain method is async, so the same failure arrives as
    // a rejection.
    expect(() => service.sampleServiceGetSampleWithHttpInfo('..')).toThrow(FormatException);
    await expect(service.sampleServiceGetSample('.')).rejects.toBeInstanceOf(FormatException);
    expect(backend.requests).toHaveLength(0);
  });

  it('are those of a class of the declared name, on its prototype, the plain one sending through its twin', async () => {
    const service = new SampleServiceApi(coreFor(new FakeBackend()));
    expect(SampleServiceApi.name).toBe('SampleServiceApi');
    expect(service).toBeInstanceOf(SampleServiceApi);
    expect(Object.prototype.hasOwnProperty.call(SampleServiceApi.prototype, 'sampleServiceGetSample')).toBe(true);
    // The spy works because the plain method looks its twin up through `this` at call time. The
    // mocked 409 then passes through `ensureSuccess`, which turns the single byte 0x78 into the
    // message "x".
    const twin = jest.spyOn(SampleServiceApi.prototype, 'sampleServiceDeleteSampleWithHttpInfo').mockResolvedValue({
      statusCode: 409,
      bodyBytes: new Uint8Array([0x78]),
      headers: {},
    });
    try {
      await expect(service.sampleServiceDeleteSample('t1')).rejects.toMatchObject({ code: 409, message: 'x' });
      expect(twin).toHaveBeenCalledWith('t1');
    } finally {
      // The prototype is shared by every instance of the class, so the spy has to go even when an
      // expectation fails.
      twin.mockRestore();
    }
  });
});

describe('a table with a fault', () => {
  // A valid entry without arguments; each row overrides only the fields that make it faulty. The
  // wide `EndpointEntry` type keeps the compile-time checks of `endpoint` out of the way, so that
  // the run-time check is reached.
  const spec = (fields: Partial<EndpointEntry>): EndpointEntry => ({
    method: 'GET',
    path: '/v1/things',
    args: [],
    query: [],
    answer: null,
    ...fields,
  });

  // `checkSpec` throws at the first fault it meets, so each row holds just one. In the optional
  // row, `cursor` is the first optional argument, and the required `q` found after it triggers the
  // failure.
  it.each([
    [
      'a placeholder without argument',
      spec({ path: '/v1/things/{thing_id}' }),
      'no argument for the placeholder {thing_id}',
    ],
    [
      'a path argument without placeholder',
      spec({ args: [path('thing_id')] }),
      '"thing_id" is not a placeholder of /v1/things',
    ],
    [
      'a query argument left out of the order',
      spec({ args: [query('q')] }),
      'the query parameter "q" is listed 0 times in the query order',
    ],
    [
      'a query argument listed twice',
      spec({ args: [query('q')], query: ['q', 'q'] }),
      'the query parameter "q" is listed 2 times in the query order',
    ],
    ['an order naming no argument', spec({ query: ['q'] }), '"q" is not a query parameter'],
    [
      'an optional argument before a required one',
      spec({ args: [query.optional('cursor'), query('q')], query: ['cursor', 'q'] }),
      'an optional parameter may only be followed by optional ones',
    ],
    ['two bodies', spec({ method: 'POST', args: [body(), body()] }), 'one body at the most'],
  ])('fails when its module loads: %s', (_, faulty, message) => {
    // Wrapped in a function because the failure comes from `defineService` itself; each
    // expectation defines the class afresh.
    const load = () => defineService('FaultyServiceApi', { faultyGet: faulty });
    expect(load).toThrow(TypeError);
    expect(load).toThrow(`faultyGet: ${message}`);
  });

  // Each directive demands a compile error on the statement below it, and the same table must also
  // fail at run time, for callers whose types were widened.
  it('does not compile when path arguments and placeholders differ, or the order names no query argument', () => {
    // @ts-expect-error the placeholder has no argument
    expect(() => defineService('A', { a: endpoint('GET', '/v1/{id}', [], null) })).toThrow(TypeError);
    // @ts-expect-error the path argument has no placeholder
    expect(() => defineService('B', { b: endpoint('GET', '/v1', [path('id')], null) })).toThrow(TypeError);
    // @ts-expect-error "cursor" is no query argument of this endpoint
    expect(() => defineService('C', { c: endpoint('GET', '/v1', [query('q')], null, ['q', 'cursor']) })).toThrow(
      TypeError,
    );
  });
});
