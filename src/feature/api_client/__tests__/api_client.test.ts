/*
 * Checks which headers the holder of the service clients puts on its requests, and what the holder
 * itself is built from. Requests end in a fake backend that is plugged in as the HTTP adapter and
 * records them, so a test calls a service method and then reads the recorded headers or URL. setUp
 * gives a test its own backend, store and holder; tests that need another device or the base path
 * of the build construct the holder by hand. The UI language, the build configuration and the
 * environment variables live outside the holder, so tests change them directly.
 */
import * as openapi from '@quorvane/openapi';
import { FakeBackend, json, testBasePath, type RecordedRequest } from '@quorvane/openapi/test_support/fake_backend';

import {
  AppEnvironment,
  appEnvironments,
  setBuildConfigurationForTest,
  type EnvironmentSettings,
} from '@/config/app_environment';
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { createStandInCloudServices, type StandInAuthUser } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { Ref, createAppStore } from '@/core/state';
import { appMaintenanceStateProvider } from '@/feature/maintenance/provider/app_maintenance_state_provider';
import { deviceFacts } from '@/testing/device_facts';
import { createServiceWorld } from '@/testing/test_services';

import buildSettings from '../../../../config/settings/common.json';
import { ApiClient, isUnderTestRunner, sendsUserIdHeader, type ApiClientOptions } from '../api_client';

/**
 * A default argument replaces only undefined, so deviceInfo(null) really describes a device
 * without an Android ID, while deviceInfo() gives 'android-1'.
 */
function deviceInfo(androidId: string | null = 'android-1'): AppDeviceInfo {
  return deviceFacts({ androidId });
}

/**
 * The cast exposes the writable idToken, which a test below changes between two requests.
 */
function signedIn(uid: string): StandInAuthUser {
  const cloud = createStandInCloudServices({ signedInUid: uid });
  return cloud.auth.currentUser as StandInAuthUser;
}

function setUp(user: StandInAuthUser | null, options: ApiClientOptions = {}) {
  const backend = new FakeBackend();
  const ref = new Ref(createAppStore());
  // The caller's options are spread last and win over the values given here. The spread is
  // shallow: a test passing its own httpClientDefaults would replace the whole object and lose the
  // fake adapter with it.
  const holder = new ApiClient(ref, deviceInfo(), user, {
    basePath: testBasePath,
    httpClientDefaults: { adapter: backend.adapter },
    ...options,
  });
  const getMe = () => holder.userServiceApi.userServiceGetMeWithHttpInfo();
  return { backend, ref, holder, getMe };
}

/** The values a request carried under `name`, whatever the case of the name. */
function headerValues(request: RecordedRequest, name: string): string[] {
  // Returns every match instead of the first, so a header sent twice under two spellings shows up
  // as two values and fails a comparison with a one-element list.
  return Object.entries(request.headers)
    .filter(([key]) => key.toLowerCase() === name.toLowerCase())
    .map(([, value]) => value);
}

/**
 * Undefined when the header is absent, because the list is then empty.
 */
const header = (request: RecordedRequest, name: string): string | undefined => headerValues(request, name)[0];

beforeEach(() => {
  // Standing at the top level, this runs before each test of all the describe blocks below, ahead
  // of anything the test body sets up.
  createServiceWorld();
});

describe('the default headers', () => {
  it('identify device and build on every request, in order', async () => {
    // The local environment with the runner flag off: "User-ID" is expected here because of the
    // environment alone, not because Jest is running.
    const { backend, holder, getMe } = setUp(signedIn('uid-1'), {
      environment: AppEnvironment.local,
      underTestRunner: false,
    });
    await getMe();
    // Spreading the map gives name and value pairs in insertion order, and toEqual compares arrays
    // by position, so a reordered header fails as well as a changed one.
    expect([...holder.core.defaultHeaderMap]).toEqual([
      ['Device-ID', 'android-1'],
      ['Device-Name', 'sargo (google)'],
      ['OS-Version', '14'],
      ['User-ID', 'uid-1'],
      ['Release-Type', 'app_data'],
      ['App-Version', '1.2.3 (45)'],
    ]);
    // The map only shows what is configured; this loop proves that each entry also reached the
    // recorded request.
    for (const [name, value] of holder.core.defaultHeaderMap) expect(header(backend.last, name)).toBe(value);
  });

  it('take the place of a header parameter of the same name', async () => {
    const { backend, holder } = setUp(null);
    // The argument is sent as a "Device-ID" header parameter. Expecting exactly one value shows
    // that the default replaces 'another-id' and is not sent beside it.
    await holder.reportServiceApi.reportServiceGetReportCategoryListWithHttpInfo('another-id');
    expect(headerValues(backend.last, 'Device-ID')).toEqual(['android-1']);
  });

  it('use the installation id when the device reports no Android ID', async () => {
    // Built by hand because setUp always describes a device that has an Android ID.
    const backend = new FakeBackend();
    const holder = new ApiClient(new Ref(createAppStore()), deviceInfo(null), null, {
      basePath: testBasePath,
      httpClientDefaults: { adapter: backend.adapter },
    });
    await holder.iconServiceApi.iconServiceGetIconListWithHttpInfo();
    expect(header(backend.last, 'Device-ID')).toBe('installation-id');
  });
});

describe('"User-ID"', () => {
  // Each environment yields two rows. Production, for example, gives (false, false) and (true,
  // true): outside the runner only local sends the header, under the runner every environment
  // does.
  it.each(
    appEnvironments.flatMap((environment) => [
      [environment, false, environment === AppEnvironment.local],
      [environment, true, true],
    ]),
  )('in a %s build, under the test runner %p: sent %p', (environment, underTestRunner, sent) => {
    expect(sendsUserIdHeader(environment, underTestRunner)).toBe(sent);
  });

  // The same rule seen on a recorded request. An empty list means that the header is absent, not
  // that it was sent with an empty value.
  it.each([
    [AppEnvironment.production, false, []],
    [AppEnvironment.staging, false, []],
    [AppEnvironment.development, false, []],
    [AppEnvironment.local, false, ['uid-1']],
    [AppEnvironment.production, true, ['uid-1']],
  ])('a %s build (test runner %p) sends %p', async (environment, underTestRunner, values) => {
    const { backend, getMe } = setUp(signedIn('uid-1'), { environment, underTestRunner });
    await getMe();
    expect(headerValues(backend.last, 'User-ID')).toEqual(values);
  });

  it('is left out when nobody is signed in, even where it would be sent', async () => {
    // Both the environment and the runner flag would allow the header, so the missing user is the
    // only reason left for its absence.
    const { backend, getMe } = setUp(null, { environment: AppEnvironment.local, underTestRunner: true });
    await getMe();
    expect(headerValues(backend.last, 'User-ID')).toEqual([]);
  });

  it('is sent under this test runner without being told', async () => {
    // Checks the precondition first: setUp gets no options below, so the holder has to find out
    // about the runner by itself.
    expect(isUnderTestRunner()).toBe(true);
    const { backend, getMe } = setUp(signedIn('uid-1'));
    await getMe();
    expect(header(backend.last, 'User-ID')).toBe('uid-1');
  });
});

describe('isUnderTestRunner', () => {
  // Read while Jest collects the tests, before any row below has changed the variables.
  const saved = { NODE_ENV: process.env.NODE_ENV, JEST_WORKER_ID: process.env.JEST_WORKER_ID };
  afterEach(() => {
    const env = process.env as Record<string, string | undefined>;
    // A variable that was unset must be deleted: in Node, assigning undefined to an entry of
    // process.env stores the text 'undefined', which would then count as a value.
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete env[key];
      else env[key] = value;
    }
  });

  // NODE_ENV 'test' is enough alone. A worker id also counts under 'development', but not under
  // 'production', where the answer stays false.
  it.each([
    ['test', undefined, true],
    ['test', '1', true],
    ['development', '1', true],
    ['development', undefined, false],
    ['production', '1', false],
    ['production', undefined, false],
  ])('with NODE_ENV %p and a worker id %p answers %p', (nodeEnv, workerId, expected) => {
    const env = process.env as Record<string, string | undefined>;
    env.NODE_ENV = nodeEnv;
    if (workerId === undefined) delete env.JEST_WORKER_ID;
    else env.JEST_WORKER_ID = workerId;
    expect(isUnderTestRunner()).toBe(expected);
  });
});

describe('"Authorization"', () => {
  it('is left out while signed out, the other headers still go', async () => {
    const { backend, getMe } = setUp(null);
    await getMe();
    expect(headerValues(backend.last, 'Authorization')).toEqual([]);
    expect(header(backend.last, 'Device-ID')).toBe('android-1');
    expect(header(backend.last, 'Accept-Language')).toBe('en');
  });

  it('carries the ID token asked for anew before every request, without forcing a refresh', async () => {
    const user = signedIn('uid-1');
    const { backend, getMe } = setUp(user);
    await getMe();
    // The holder stays the same while the user's token changes. A token captured at construction
    // would make the second request repeat the first value.
    user.idToken = 'renewed-token';
    await getMe();
    expect(backend.requests.map((sent) => headerValues(sent, 'Authorization'))).toEqual([
      ['Bearer id-token-of-uid-1'],
      ['Bearer renewed-token'],
    ]);
  });

  it('asks the user with forced refresh off', async () => {
    const cloud = createStandInCloudServices({ signedInUid: 'uid-1' });
    const { getMe } = setUp(cloud.auth.currentUser as StandInAuthUser);
    await getMe();
    await getMe();
    // One [false] per request: the token is asked for exactly once each time, with the
    // force-refresh argument off.
    expect(cloud.control.callsOf('auth', 'getIdToken').map((call) => call.args)).toEqual([[false], [false]]);
  });

  it('fails the request before sending, unwrapped, when the token cannot be had', async () => {
    const cloud = createStandInCloudServices({ signedInUid: 'uid-1' });
    const offline = new Error('network-request-failed');
    // Arms the failure of the next getIdToken call, so it has to come before getMe.
    cloud.control.failNext('auth', 'getIdToken', offline);
    const { backend, getMe } = setUp(cloud.auth.currentUser as StandInAuthUser);
    // toBe compares identity: the caller receives the very same Error object, not an ApiException
    // wrapped around it.
    await expect(getMe()).rejects.toBe(offline);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('"Accept-Language"', () => {
  // Going back to English shows that the language is read for each request, not just switched
  // once.
  it('follows a change of the UI language between two requests of one holder', async () => {
    const { backend, getMe } = setUp(null);
    await getMe();
    LocaleSettings.setLocaleSync(AppLocale.ja);
    await getMe();
    LocaleSettings.setLocaleSync(AppLocale.en);
    await getMe();
    expect(backend.requests.map((sent) => header(sent, 'Accept-Language'))).toEqual(['en', 'ja', 'en']);
  });
});

describe('the holder', () => {
  // "as const" keeps each name as a literal type, so holder[member] is type-checked against the
  // real members. A service added to the holder needs a row here to be covered.
  const serviceMembers = [
    ['userServiceApi', openapi.UserServiceApi],
    ['threadServiceApi', openapi.ThreadServiceApi],
    ['threadServiceV4Api', openapi.ThreadServiceV4Api],
    ['commentServiceV4Api', openapi.CommentServiceV4Api],
    ['reactionServiceV4Api', openapi.ReactionServiceV4Api],
    ['applicationServiceApi', openapi.ApplicationServiceApi],
    ['groupServiceV2Api', openapi.GroupServiceV2Api],
    ['unitServiceV2Api', openapi.UnitServiceV2Api],
    ['imageServiceV4Api', openapi.ImageServiceV4Api],
    ['iconServiceApi', openapi.IconServiceApi],
    ['reportServiceApi', openapi.ReportServiceApi],
    ['reportServiceV4Api', openapi.ReportServiceV4Api],
    ['authServiceApi', openapi.AuthServiceApi],
    ['authServiceV2Api', openapi.AuthServiceV2Api],
    ['pushNotificationSettingServiceApi', openapi.PushNotificationSettingServiceApi],
    ['bannerServiceApi', openapi.BannerServiceApi],
    ['moduleServiceV2Api', openapi.ModuleServiceV2Api],
    ['streamEventServiceV4Api', openapi.StreamEventServiceV4Api],
    ['pinServiceV4Api', openapi.PinServiceV4Api],
    ['blockServiceV4Api', openapi.BlockServiceV4Api],
    ['meServiceV4Api', openapi.MeServiceV4Api],
    ['quorvaneServiceApi', openapi.QuorvaneServiceApi],
  ] as const;

  it.each(serviceMembers)('holds %s, an object of its class on the one shared core', (member, serviceClass) => {
    const { holder } = setUp(null);
    const service = holder[member];
    expect(service).toBeInstanceOf(serviceClass);
    // Sharing one core is what gives all services the same default headers, base path and HTTP
    // client.
    expect(service.apiClient).toBe(holder.core);
  });

  it('holds 22 distinct service objects', () => {
    const { holder } = setUp(null);
    // A set drops duplicates, so two members returning one object would lower the size. Adding or
    // removing a table row also requires changing this number.
    expect(new Set(serviceMembers.map(([member]) => holder[member])).size).toBe(22);
  });

  it('keeps what it was built from', () => {
    const user = signedIn('uid-1');
    const { holder, ref } = setUp(user);
    expect(holder.user).toBe(user);
    expect(holder.ref).toBe(ref);
    expect(holder.appDeviceInfo.deviceInfo.deviceId).toBe('android-1');
  });

  it('hands its reference to the interceptor, which turns a maintenance answer into the maintenance state', async () => {
    const { backend, ref, holder } = setUp(null);
    // The status is 200 on purpose: the code in the body alone must lead to the 503 failure
    // expected next.
    backend.reply({ status: 200, headers: json, body: '{"code":"E999","title":"t","message":"m"}' });
    await expect(holder.userServiceApi.userServiceGetMe()).rejects.toMatchObject({ code: 503 });
    // Reads through the same reference the holder was given, so a state written to some other
    // store would not be seen.
    expect(ref.read(appMaintenanceStateProvider)).toMatchObject({ isActive: true, title: 't', message: 'm' });
  });

  it('sends no request twice', async () => {
    const { backend, holder } = setUp(null);
    // A 503 is the kind of answer a client might be tempted to retry; the single recorded request
    // shows that it is not.
    backend.reply({ status: 503 });
    await expect(holder.threadServiceV4Api.threadServiceV4PostFavorite('t1')).rejects.toMatchObject({ code: 503 });
    expect(backend.requests).toHaveLength(1);
  });
});

describe('the base path', () => {
  // The build's own settings, with hosts of this test's choosing.
  const settings: EnvironmentSettings = {
    ...(buildSettings as EnvironmentSettings),
    apiHosts: { development: 'api.dev.example', staging: 'api.stg.example', production: 'api.example' },
  };

  // The three hosts come from the settings above, while the local address is not among them.
  it.each([
    [AppEnvironment.local, 'http://127.0.0.1:8088'],
    [AppEnvironment.development, 'https://api.dev.example'],
    [AppEnvironment.staging, 'https://api.stg.example'],
    [AppEnvironment.production, 'https://api.example'],
  ])('of a %s build is its API address, with every path appended directly', async (environment, basePath) => {
    // The configuration is set before the holder is built, and no basePath option is passed, so
    // the address has to come from the build.
    setBuildConfigurationForTest(environment, settings);
    const backend = new FakeBackend();
    const holder = new ApiClient(new Ref(createAppStore()), deviceInfo(), null, {
      httpClientDefaults: { adapter: backend.adapter },
    });
    expect(holder.core.basePath).toBe(basePath);
    await holder.quorvaneServiceApi.quorvaneServiceGetThreadV5WithHttpInfo('t/1');
    // The slash inside the id is escaped: 't/1' becomes 't%2F1' and stays one path segment.
    expect(backend.last.url).toBe(`${basePath}/v5/threads/t%2F1`);
  });
});
