import { FakeBackend, testBasePath } from '@quorvane/openapi/test_support/fake_backend';
import axios from 'axios';

import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { overrideWithValue, provider } from '@/core/state';
import { overrideSlotOf } from '@/core/state/provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { deviceFacts } from '@/testing/device_facts';
import { createServiceWorld } from '@/testing/test_services';

import buildSettings from '../../../../config/settings/common.json';
import { ApiClient } from '../api_client';
import { apiClientProvider } from '../provider/api_client_provider';

function deviceInfo(androidId: string): AppDeviceInfo {
  return deviceFacts({ androidId });
}

// The build's own settings; the local build's address is fixed whatever they hold.
const settings = buildSettings as EnvironmentSettings;

// Every holder the provider builds sends through one recording backend.
const backend = new FakeBackend();
/**
 * Read while the module loads, before `beforeAll` replaces it; read any later, `afterAll` would
 * put the fake back instead of the real adapter.
 */
const defaultAdapter = axios.defaults.adapter;

beforeAll(() => {
  setBuildConfigurationForTest(AppEnvironment.local, settings);
  // `axios.create` merges the defaults of that moment into the new instance, so the fake has to be
  // in place before a holder is built.
  axios.defaults.adapter = backend.adapter;
});
afterAll(() => {
  axios.defaults.adapter = defaultAdapter;
});
// `splice(0)` empties the array in place, so index 0 is the first request of the current test.
beforeEach(() => backend.requests.splice(0));

function setUp(signedInUid: string | null) {
  const cloud = createStandInCloudServices({ signedInUid });
  const { ref } = createServiceWorld({ cloud }, [overrideWithValue(appDeviceInfoProvider, deviceInfo('android-1'))]);
  return { cloud, ref };
}

/**
 * A request that was not sent gives undefined, which shows up as a mismatch in the comparison
 * instead of a TypeError.
 */
const authorizationOf = (index: number) => backend.requests[index]?.headers.Authorization;

describe('apiClientProvider', () => {
  it('builds one holder from the signed-in user and the device facts, and keeps it', () => {
    const { cloud, ref } = setUp('uid-1');
    const holder = ref.read(apiClientProvider);
    expect(holder).toBeInstanceOf(ApiClient);
    expect(holder.user).toBe(cloud.auth.currentUser);
    expect(holder.ref.store).toBe(ref.store);
    expect(holder.core.basePath).toBe('http://127.0.0.1:8088');
    expect(holder.core.defaultHeaderMap.get('Device-ID')).toBe('android-1');
    expect(ref.read(apiClientProvider)).toBe(holder);
  });

  it('stays alive without observers', async () => {
    const { ref } = setUp(null);
    // Subscribing and unsubscribing leaves the provider with no observer; the 10 ms wait then
    // gives a deferred disposal time to run before the second read.
    const unsubscribe = ref.store.sub(apiClientProvider, () => undefined);
    const holder = ref.read(apiClientProvider);
    unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ref.read(apiClientProvider)).toBe(holder);
  });

  it.each([
    ['signing in', null, 'uid-2'],
    ['signing out', 'uid-1', null],
    ['another account', 'uid-1', 'uid-2'],
  ])('builds a new holder on %s', (_, before, after) => {
    const { cloud, ref } = setUp(before);
    const first = ref.read(apiClientProvider);
    cloud.auth.setUser(after);
    ref.invalidate(authProvider);
    const second = ref.read(apiClientProvider);
    expect(second).not.toBe(first);
    // Core and HTTP client are compared as well, because a new holder could still wrap the old
    // ones.
    expect(second.core).not.toBe(first.core);
    expect(second.core.client).not.toBe(first.core.client);
    expect(second.user?.uid ?? null).toBe(after);
    // Signed out, the header must be missing: `Map.get` gives undefined for an absent key, hence
    // null is turned into undefined.
    expect(second.core.defaultHeaderMap.get('User-ID')).toBe(after ?? undefined);
  });

  it("sends the new user's token from the new holder, and the old one's from a holder kept from before", async () => {
    const { cloud, ref } = setUp('uid-1');
    const old = ref.read(apiClientProvider);
    cloud.auth.setUser('uid-2');
    ref.invalidate(authProvider);
    // The new holder sends first and is awaited, which fixes the order: index 0 is uid-2, index 1
    // is uid-1.
    await ref.read(apiClientProvider).userServiceApi.userServiceGetMeWithHttpInfo();
    await old.userServiceApi.userServiceGetMeWithHttpInfo();
    expect([authorizationOf(0), authorizationOf(1)]).toEqual(['Bearer id-token-of-uid-2', 'Bearer id-token-of-uid-1']);
  });

  it('sends no token once signed out', async () => {
    const { cloud, ref } = setUp('uid-1');
    // Builds the signed-in holder first, so the test covers replacing it and not just a first
    // build without a user.
    ref.read(apiClientProvider);
    cloud.auth.setUser(null);
    ref.invalidate(authProvider);
    await ref.read(apiClientProvider).userServiceApi.userServiceGetMeWithHttpInfo();
    expect(backend.last.headers).not.toHaveProperty('Authorization');
    expect(backend.last.headers['Device-ID']).toBe('android-1');
  });

  it('builds a new holder, with the headers read again, when the device facts change', () => {
    const { ref } = setUp('uid-1');
    const first = ref.read(apiClientProvider);
    // Writes the override's slot in the store directly; nothing is invalidated by hand, so the
    // provider has to notice the new value itself.
    ref.store.set(overrideSlotOf(appDeviceInfoProvider), { value: deviceInfo('android-2') });
    const second = ref.read(apiClientProvider);
    expect(second).not.toBe(first);
    expect(second.core.defaultHeaderMap.get('Device-ID')).toBe('android-2');
  });

  it('rebuilds the holders that watch it', () => {
    const { cloud, ref } = setUp(null);
    const repository = provider(({ watch }) => ({ client: watch(apiClientProvider) }));
    const before = ref.read(repository);
    cloud.auth.setUser('uid-1');
    // Invalidates `authProvider` alone; the repository is renewed through its watch on the client
    // provider.
    ref.invalidate(authProvider);
    const after = ref.read(repository);
    expect(after).not.toBe(before);
    expect(after.client).toBe(ref.read(apiClientProvider));
    expect(after.client.user?.uid).toBe('uid-1');
  });

  it('leaves a holder made for another address alone', async () => {
    const { ref } = setUp(null);
    // Constructed directly with its own `basePath`, which must win over the local address set in
    // `beforeAll`.
    const holder = new ApiClient(ref, deviceInfo('android-1'), null, { basePath: testBasePath });
    await holder.applicationServiceApi.applicationServiceGetApplicationWithHttpInfo();
    expect(backend.last.url).toBe(`${testBasePath}/v1/application`);
  });
});
