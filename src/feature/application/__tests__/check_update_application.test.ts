/*
 * Follows the backend's application record from the HTTP answer to the yes or no of the update
 * check, one describe block per stage. Tests that need a store build it with `appWith`, which
 * keeps it in the shared `world` variable for clean-up and for counting requests; the others hand
 * small fakes straight to the constructors. The check is expected to turn failures into false,
 * while the repository and the version comparison let theirs through. The last block covers a
 * request sent ahead, whose answer serves one check only.
 */
import { ApiException } from '@quorvane/openapi';
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

import { collectLogs } from '@/core/log/logger';
import { flushAsync } from '@/testing/flush_async';
import { applicationPayload, json, jsonAnswer } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { Application } from '../model/application';
import {
  CheckUpdateApplicationProvider,
  checkUpdateApplicationProvider,
  isNewerVersion,
} from '../provider/check_update_application_provider';
import {
  EarlyApplicationRecord,
  earlyApplicationRecordProvider,
  startEarlyApplicationRecord,
} from '../provider/early_application_record';
import { ApplicationRepository, applicationRepositoryProvider } from '../repository/application_repository';

let world: TestWorld | undefined;
// Tests that never call `appWith` leave `world` as it was, so this runs on undefined at first and
// may later dispose the same world a second time.
afterEach(() => world?.dispose());

/** A signed-in app of the installed version whose backend gives `reply` for the application record. */
function appWith(installed: string, reply: FakeReply): TestWorld {
  // Call this once per test: a second call would replace the first world, and only the last one is
  // disposed.
  world = createTestWorld({
    signedInUid: 'user-aoi',
    installedVersion: installed,
    answers: { 'GET /v1/application': reply },
  });
  return world;
}

describe('Application', () => {
  it('compares by version, prints and round-trips its JSON form', () => {
    const application = new Application('2.14.0');
    expect(application.equals(new Application('2.14.0'))).toBe(true);
    expect(application.equals(new Application('2.14.1'))).toBe(false);
    // The same fields are not enough: `equals` asks for an instance of the class, so a plain JSON
    // object is unequal.
    expect(application.equals({ version: '2.14.0' })).toBe(false);
    expect(String(application)).toBe('Application(version: 2.14.0)');
    expect(application.toJson()).toEqual({ version: '2.14.0' });
    expect(Application.fromJson(application.toJson()).equals(application)).toBe(true);
  });
});

describe('isNewerVersion', () => {
  // In the "1.10.0" rows the minor parts compare as 10 against 9; compared as text, "1.10.0" would
  // rank below "1.9.0". Versions that differ only in build metadata compare as 0, and 0 does not
  // count as newer.
  it.each<[string, string, boolean]>([
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.10', '1.2.9', true],
    ['1.2.0', '1.2.0-beta', true],
    ['1.2.0-beta.2', '1.2.0-beta.1', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.2', '1.2.3', false],
    ['1.9.0', '1.10.0', false],
    ['1.2.0-beta', '1.2.0', false],
    ['1.2.3+99', '1.2.3+1', false],
  ])('backend %s against installed %s gives %s', (current, installed, expected) => {
    expect(isNewerVersion(current, installed)).toBe(expected);
  });

  // The empty installed version shows that the second argument is parsed as strictly as the first.
  // "v-next" fails although a leading "v" is allowed, because a number must follow it.
  it.each([
    ['1.2', '1.2.0'],
    ['v-next', '1.2.0'],
    ['1.2.0', ''],
  ])('fails on a text that is not a semantic version (%j against %j)', (current, installed) => {
    expect(() => isNewerVersion(current, installed)).toThrow('Not a semantic version');
  });
});

describe('ApplicationRepository', () => {
  it('asks GET "/v1/application" and reads the record', async () => {
    const { ref, backend } = appWith('1.0.0', jsonAnswer(applicationPayload('2.14.0')));
    const application = await ref.read(applicationRepositoryProvider).fetch();
    expect(application).toEqual(new Application('2.14.0'));
    expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET http://127.0.0.1:8088/v1/application']);
  });

  it.each<[string, ConstructorParameters<typeof ApplicationRepository>[0]]>([
    ['a client without the application service', { applicationServiceApi: null }],
    ['an empty answer', { applicationServiceApi: { applicationServiceGetApplication: () => Promise.resolve(null) } }],
  ])('gives null for %s', async (_, client) => {
    await expect(new ApplicationRepository(client).fetch()).resolves.toBeNull();
  });

  // The repository does not swallow the failure; turning it into an answer is left to
  // `checkNeedUpdate`.
  it('lets a REST failure through', async () => {
    const { ref } = appWith('1.0.0', { status: 503, body: 'unavailable' });
    await expect(ref.read(applicationRepositoryProvider).fetch()).rejects.toMatchObject({ code: 503 });
  });
});

describe('CheckUpdateApplicationProvider.checkNeedUpdate', () => {
  // The false answers come about in different ways. An equal or older version loses the
  // comparison, an empty version returns before anything is parsed, and "2.0" or "dev" makes the
  // parser throw, which the check catches.
  it.each<[string, { status?: number; body?: string }, string, boolean]>([
    ['a newer major version', { body: '{"version":"2.0.0"}' }, '1.9.9', true],
    ['a newer minor version compared by number', { body: '{"version":"1.10.0"}' }, '1.9.0', true],
    ['the installed version', { body: '{"version":"1.2.3"}' }, '1.2.3', false],
    ['an older version', { body: '{"version":"1.2.2"}' }, '1.2.3', false],
    ['a pre-release of the installed version', { body: '{"version":"1.2.0-beta"}' }, '1.2.0', false],
    ['an empty version', { body: '{"version":""}' }, '1.2.3', false],
    ['an empty answer', { status: 204 }, '1.2.3', false],
    ['a record without a version', { body: '{}' }, '1.2.3', false],
    ['a version that is not semantic', { body: '{"version":"2.0"}' }, '1.2.3', false],
    ['an installed version that is not semantic', { body: '{"version":"2.0.0"}' }, 'dev', false],
    ['a failing backend', { status: 500, body: 'boom' }, '1.2.3', false],
  ])('answers for %s', async (_, reply, installed, expected) => {
    // The reply is spread last, so a row adds its status and body to the shared headers.
    const { ref, backend } = appWith(installed, { headers: json, ...reply });
    const { result } = await collectLogs(() => ref.read(checkUpdateApplicationProvider).checkNeedUpdate());
    expect(result).toBe(expected);
    // One request even when the backend fails: the check does not retry.
    expect(backend.requests).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a transport failure', new ApiException(400, 'socket closed')],
    ['a type failure', new TypeError('no version')],
  ])('hands %s to the error handler and answers false', async (_, failure) => {
    // The check needs nothing of the repository but `fetch`, so a plain object can reject with
    // exactly the failure under test.
    const check = new CheckUpdateApplicationProvider({ fetch: () => Promise.reject(failure) }, () => '1.0.0');
    const { result, records } = await collectLogs(() => check.checkNeedUpdate());
    expect(result).toBe(false);
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Handled error', error: failure }),
    );
  });

  it('reads the installed version from the package facts of the store', async () => {
    const { ref, answer } = appWith('3.1.0', jsonAnswer(applicationPayload('3.1.0')));
    const versions: string[] = [];
    versions.push(String(await ref.read(checkUpdateApplicationProvider).checkNeedUpdate()));
    // The same store now answers 3.1.1. Without a record handed in, the second check fetches
    // again, and 3.1.1 against the installed 3.1.0 gives true.
    answer({ 'GET /v1/application': jsonAnswer(applicationPayload('3.1.1')) });
    versions.push(String(await ref.read(checkUpdateApplicationProvider).checkNeedUpdate()));
    expect(versions).toEqual(['false', 'true']);
  });
});

describe('EarlyApplicationRecord', () => {
  // A function, because `world` is set only once a test is running and the count must be taken at
  // the moment of the call.
  const applicationRequests = () => world!.requestsTo('/v1/application').length;

  it('sends the request once; the first check takes its answer and every later check asks again', async () => {
    const { ref, answer } = appWith('1.9.9', jsonAnswer(applicationPayload('2.0.0')));
    startEarlyApplicationRecord(ref);
    // The repeated start must be ignored, which the count of one request below confirms.
    startEarlyApplicationRecord(ref);
    await flushAsync();
    expect(applicationRequests()).toBe(1);
    // The backend has changed its mind since: the first check still answers from the early request.
    answer({ 'GET /v1/application': jsonAnswer(applicationPayload('1.9.9')) });
    const check = ref.read(checkUpdateApplicationProvider);
    const early = ref.read(earlyApplicationRecordProvider);
    // True can only come from the early answer: 2.0.0 is newer than the installed 1.9.9, while the
    // backend's present 1.9.9 is not.
    expect(await check.checkNeedUpdate(early.take())).toBe(true);
    expect(applicationRequests()).toBe(1);
    expect(early.take()).toBeNull();
    // `take` now gives null, so the check falls back to its own fetch. That brings the second
    // request and the answer false.
    expect(await check.checkNeedUpdate(early.take())).toBe(false);
    expect(applicationRequests()).toBe(2);
  });

  it('holds a failure for the check that takes it, which hands it to the error handler and answers false', async () => {
    const { ref } = appWith('1.9.9', { status: 500, body: 'boom' });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startEarlyApplicationRecord(ref);
      // Lets the request fail while nobody has taken its answer yet, the moment at which a
      // rejection without a handler would be reported.
      await flushAsync();
      const early = ref.read(earlyApplicationRecordProvider).take();
      // The silent catch inside `start` hides nothing from this check: the stored promise itself
      // still rejects for whoever awaits it.
      const { result, records } = await collectLogs(() => ref.read(checkUpdateApplicationProvider).checkNeedUpdate(early));
      expect(result).toBe(false);
      expect(records).toContainEqual(expect.objectContaining({ level: 'error', message: 'Handled error' }));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('turns a request that cannot even be sent into a failed answer', async () => {
    const early = new EarlyApplicationRecord();
    // The throw happens synchronously, yet `start` must return normally; the error surfaces only
    // when the taken promise is awaited.
    early.start(() => {
      throw new Error('no client');
    });
    await expect(early.take()).rejects.toThrow('no client');
  });
});
