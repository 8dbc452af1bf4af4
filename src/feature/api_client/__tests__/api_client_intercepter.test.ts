/*
 * Checks the interceptor that sets the language header on requests and recognises maintenance
 * answers in responses. In setUp, a service call passes through the core client and the
 * intercepted HTTP client to a fake backend, and the reply travels back the same way. The core
 * then turns error statuses into exceptions, so a test can observe the result as a rejected call,
 * as a raw response from a WithHttpInfo method, in the maintenance state or in the collected logs.
 * Two tests call the response hook directly, for inputs or failures that are easier to build by
 * hand.
 */
import * as openapi from '@quorvane/openapi';
import { FakeBackend, json, testBasePath, type FakeReply } from '@quorvane/openapi/test_support/fake_backend';
import { SampleServiceApi } from '@quorvane/openapi/test_support/sample_service_api';
import type { AxiosResponse } from 'axios';

import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { collectLogs } from '@/core/log/logger';
import { Ref, createAppStore, overrideWithNotifier, type Override } from '@/core/state';
import { AppMaintenanceState } from '@/feature/maintenance/model/app_maintenance_state';
import {
  AppMaintenanceStateNotifier,
  appMaintenanceStateProvider,
} from '@/feature/maintenance/provider/app_maintenance_state_provider';
import { createServiceWorld } from '@/testing/test_services';

import { ApiClientInterceptor } from '../api_client_intercepter';
import { createInterceptedHttpClient } from '../intercepted_api_client';

/**
 * The interceptor and the maintenance reader share one reference, so a test sees exactly the state
 * the interceptor wrote. Overrides go into the store when it is created.
 */
function setUp(reply: FakeReply = { status: 200 }, overrides: Override[] = []) {
  const ref = new Ref(createAppStore({ overrides }));
  const backend = new FakeBackend().reply(reply);
  const core = new openapi.ApiClient({
    basePath: testBasePath,
    httpClient: createInterceptedHttpClient(ref, { adapter: backend.adapter }),
  });
  return {
    backend,
    core,
    service: new SampleServiceApi(core),
    // A function and not a value, so that the state is read after the request and not when the
    // test is set up.
    maintenance: () => ref.read(appMaintenanceStateProvider),
  };
}

/**
 * Kept as text because tests also expect it unchanged as the message of the exception. Its
 * Japanese texts would come out garbled if the body were decoded with the wrong charset.
 */
const maintenanceBody = JSON.stringify({ code: 'E999', title: 'メンテナンス', message: '只今メンテナンス中です' });

beforeEach(() => {
  createServiceWorld();
});

describe('the request hook', () => {
  it('sets Accept-Language from the UI language at the moment of sending', async () => {
    const { backend, service } = setUp();
    await service.sampleServiceGetSampleWithHttpInfo('t1');
    LocaleSettings.setLocaleSync(AppLocale.ja);
    await service.sampleServiceGetSampleWithHttpInfo('t1');
    expect(backend.requests.map((sent) => sent.headers['Accept-Language'])).toEqual(['en', 'ja']);
  });

  it('replaces a value that the request already carries', async () => {
    LocaleSettings.setLocaleSync(AppLocale.ja);
    const { backend, core } = setUp();
    // The name is given in lower case to show that the interceptor replaces the header whatever
    // its spelling.
    await core.invokeAPI('/v1/me', 'GET', [], null, { 'accept-language': 'fr' }, {}, null);
    // Collects all spellings, so 'fr' surviving beside 'ja' under another case would make the list
    // longer than one and fail.
    const languages = Object.entries(backend.last.headers).filter(([name]) => name.toLowerCase() === 'accept-language');
    expect(languages.map(([, value]) => value)).toEqual(['ja']);
  });

  it('changes nothing else of the request', async () => {
    const { backend, core } = setUp();
    core.addDefaultHeader('Device-ID', 'd1');
    await core.invokeAPI('/v1/me', 'POST', [], null, { 'X-Other': 'o' }, {}, null);
    expect(backend.last).toMatchObject({ method: 'POST', url: `${testBasePath}/v1/me`, body: '' });
    // toMatchObject ignores further headers, which leaves room for the Accept-Language that the
    // hook adds.
    expect(backend.last.headers).toMatchObject({ 'Device-ID': 'd1', 'X-Other': 'o', 'Content-Type': 'text/plain; charset=utf-8' });
  });
});

describe('a maintenance answer', () => {
  // The statuses mix success and errors because the code in the body decides, not the status: even
  // a 200 must end as a 503.
  it.each([200, 400, 404, 500, 503])('with status %i switches maintenance on and fails the call with 503', async (status) => {
    const { service, maintenance } = setUp({ status, headers: json, body: maintenanceBody });
    // Turns the rejection into a value that several assertions can examine. If the call succeeded,
    // its result would fail the instance check.
    const failure = await service.sampleServiceGetSample('t1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(openapi.ApiException);
    expect(failure).toMatchObject({ code: 503, message: maintenanceBody });
    expect(maintenance()).toEqual(new AppMaintenanceState({ isActive: true, title: 'メンテナンス', message: '只今メンテナンス中です' }));
  });

  it.each([
    ['only the code', '{"code":"E999"}'],
    ['null texts', '{"code":"E999","title":null,"message":null}'],
  ])('with %s sets empty texts', async (_, body) => {
    const { service, maintenance } = setUp({ status: 200, headers: json, body });
    // The exception carries the raw body even when the texts are missing or null; only the state
    // replaces them with empty strings.
    await expect(service.sampleServiceDeleteSample('t1')).rejects.toMatchObject({ code: 503, message: body });
    expect(maintenance()).toMatchObject({ isActive: true, title: '', message: '' });
  });

  it('keeps the headers and body of the received response', async () => {
    const { service } = setUp({ status: 200, headers: { ...json, 'x-trace': 't' }, body: maintenanceBody });
    // The WithHttpInfo form resolves instead of throwing on an error status, so the rewritten
    // response can be inspected: 200 has become 503, with header and body kept.
    const response = await service.sampleServiceGetSampleWithHttpInfo('t1');
    expect(response.statusCode).toBe(503);
    expect(response.headers['x-trace']).toBe('t');
    expect(openapi.decodeBodyBytes(response)).toBe(maintenanceBody);
  });

  it('is never examined with status 401', async () => {
    const { service, maintenance } = setUp({ status: 401, headers: json, body: maintenanceBody });
    await expect(service.sampleServiceGetSample('t1')).rejects.toMatchObject({ code: 401 });
    // Identity with the initial object shows that no new state was set, although the body is a
    // full maintenance answer.
    expect(maintenance()).toBe(AppMaintenanceState.initial);
  });

  // The code itself is plain ASCII and survives a wrong charset, so recognising it would prove
  // little. The accented title is what shows that each body was decoded correctly.
  it.each([
    ['a JSON type in capitals with another charset', 'APPLICATION/JSON; charset=ISO-8859-1', openapi.jsonEncode({ code: 'E999', title: 'é' })],
    ['text with a Latin-1 charset', 'text/plain; charset=iso-8859-1', new Uint8Array([...'{"code":"E999","title":"'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]))],
    ['no content type', undefined, new Uint8Array([...'{"code":"E999","title":"'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]))],
  ])('is recognised in %s', async (_, contentType, body) => {
    // Without a content type the headers object stays empty, instead of holding the name with an
    // undefined value.
    const { service, maintenance } = setUp({ status: 500, headers: contentType ? { 'content-type': contentType } : {}, body });
    await expect(service.sampleServiceGetSample('t1')).rejects.toMatchObject({ code: 503 });
    expect(maintenance().title).toBe('é');
  });
});

describe('other answers', () => {
  // The code must be the string 'E999', so the number 999 does not match. An empty body is
  // ordinary too, even with status 503, and must not be logged as unreadable.
  it.each([
    ['another code', 200, '{"code":"E500","title":"t","message":"m"}'],
    ['no code', 200, '{"title":"t","message":"m"}'],
    ['a numeric code', 200, '{"code":999}'],
    ['an empty body', 200, ''],
    ['an empty body', 503, ''],
  ])('with %s and status %i pass unchanged and leave no log', async (_, status, body) => {
    const { service, maintenance } = setUp({ status, headers: json, body });
    const { result: response, records } = await collectLogs(() => service.sampleServiceGetSampleWithHttpInfo('t1'));
    expect(response.statusCode).toBe(status);
    expect(maintenance()).toBe(AppMaintenanceState.initial);
    expect(records).toEqual([]);
  });

  // A body that cannot be read as JSON is logged as an error, whereas readable JSON of an
  // unexpected shape, tested next, is only a warning.
  it.each([
    ['a body that is not JSON', 'text/html', '<html>maintenance</html>'],
    ['malformed UTF-8 under a JSON type', 'application/json', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('log an error for %s and pass unchanged', async (_, contentType, body) => {
    const { service, maintenance } = setUp({ status: 502, headers: { 'content-type': contentType }, body });
    const { result: response, records } = await collectLogs(() => service.sampleServiceGetSampleWithHttpInfo('t1'));
    expect(response.statusCode).toBe(502);
    expect(records.map((record) => record.level)).toEqual(['error']);
    expect(maintenance()).toBe(AppMaintenanceState.initial);
  });

  // In the last two rows the code does match, but one text has the wrong type. The answer is then
  // dropped as a whole: the state stays initial and the status stays 200.
  it.each([
    ['a JSON array', '[{"code":"E999"}]'],
    ['a JSON number', '42'],
    ['a maintenance body whose title is a number', '{"code":"E999","title":5,"message":"m"}'],
    ['a maintenance body whose message is an object', '{"code":"E999","message":{"en":"m"}}'],
  ])('log a warning for %s and pass unchanged', async (_, body) => {
    const { service, maintenance } = setUp({ status: 200, headers: json, body });
    const { result: response, records } = await collectLogs(() => service.sampleServiceGetSampleWithHttpInfo('t1'));
    expect(response.statusCode).toBe(200);
    expect(records.map((record) => record.level)).toEqual(['warning']);
    expect(maintenance()).toBe(AppMaintenanceState.initial);
  });
});

describe('the response hook never fails', () => {
  // Holds just enough of an Axios response for the hook; the cast through unknown is needed
  // because config and request are empty objects.
  const response = (data: unknown): AxiosResponse =>
    ({ data, status: 200, statusText: '', headers: json, config: {}, request: {} }) as unknown as AxiosResponse;

  it('passes a body that was not read in full', async () => {
    const interceptor = new ApiClientInterceptor(new Ref(createAppStore()));
    // An object with a pipe method takes the place of the bytes, as with a streamed response. The
    // hook must hand back the same object.
    const streamed = response({ pipe: () => undefined });
    await expect(interceptor.interceptResponse(streamed)).resolves.toBe(streamed);
  });

  it('logs and passes the response when the maintenance state cannot be written', async () => {
    // Throws at the moment the state is written, which happens only after a body has been
    // recognised as maintenance; the body below therefore carries the matching code.
    class Broken extends AppMaintenanceStateNotifier {
      override setState(): void {
        throw new Error('state container gone');
      }
    }
    const interceptor = new ApiClientInterceptor(
      new Ref(createAppStore({ overrides: [overrideWithNotifier(appMaintenanceStateProvider, () => new Broken())] })),
    );
    const received = response(openapi.jsonEncode({ code: 'E999' }));
    const { result, records } = await collectLogs(() => interceptor.interceptResponse(received));
    // The caller gets the received object back even though the answer was a maintenance one: a
    // failing state container must not turn into a failing request.
    expect(result).toBe(received);
    expect(records.map((record) => record.level)).toEqual(['warning']);
  });
});

describe('sending', () => {
  it('sends every request exactly once, also when it fails', async () => {
    const { backend, service } = setUp();
    // A reply given as a function can throw, which imitates a connection that fails before any
    // response exists. The core reports this as code 400, naming the method and path.
    backend.reply(() => {
      throw Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
    });
    await expect(service.sampleServiceGetSample('t1')).rejects.toMatchObject({
      code: 400,
      message: 'Socket operation failed: GET /v4/samples/t1',
    });
    backend.reply({ status: 500, body: 'busy' });
    await expect(service.sampleServiceGetSample('t1')).rejects.toMatchObject({ code: 500, message: 'busy' });
    // Two calls, one failing without a response and one with status 500, leave two requests in
    // total, so neither was repeated.
    expect(backend.requests).toHaveLength(2);
  });
});
