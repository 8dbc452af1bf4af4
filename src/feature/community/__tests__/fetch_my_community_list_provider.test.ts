/*
 * Checks the provider of the signed-in user's communities from the provider down to the HTTP
 * request, with a fake backend standing in as axios's adapter. Each provider case queues a reply,
 * builds a new store through setUp, reads the provider's future and then looks at the result or at
 * the requests the backend recorded. The backend and the axios defaults are shared by the whole
 * file, so hooks swap the adapter in and out and empty the request log between tests. The last
 * group checks the model's first channel without any backend.
 */
import { ApiException } from '@quorvane/openapi';
import { FakeBackend } from '@quorvane/openapi/test_support/fake_backend';
import axios from 'axios';

import buildSettings from '../../../../config/settings/common.json';
import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { AppDeviceInfo } from '@/feature/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/feature/device/provider/app_device_info_provider';
import { installCloudServices } from '@/feature/firebase/cloud_platform';
import { createStandInCloudServices } from '@/feature/firebase/stand_in_cloud_services';
import { Ref, createAppStore, overrideWithValue } from '@/feature/state';

import { Channel, Community } from '../model/community';
import { fetchMyCommunityListProvider } from '../provider/fetch_my_community_list_provider';

const backend = new FakeBackend();
/**
 * Taken while the module loads, before beforeAll replaces the adapter, so afterAll can put the
 * real one back.
 */
const defaultAdapter = axios.defaults.adapter;

beforeAll(() => {
  setBuildConfigurationForTest(AppEnvironment.local, buildSettings as EnvironmentSettings);
  axios.defaults.adapter = backend.adapter;
});
afterAll(() => {
  axios.defaults.adapter = defaultAdapter;
});
// Empties the recorded requests in place, because the tests read this same array and compare its
// whole content.
beforeEach(() => backend.requests.splice(0));

function setUp() {
  installCloudServices(createStandInCloudServices({ signedInUid: 'user-aoi' }));
  const deviceInfo = new AppDeviceInfo({
    platformDeviceInfo: { device: 'sargo', brand: 'google', release: '14' },
    packageInfo: { packageName: 'com.quorvane.app', version: '1.2.3', buildNumber: '45' },
    androidId: 'android-1',
    fallbackDeviceId: () => 'installation-id',
  });
  return new Ref(createAppStore({ overrides: [overrideWithValue(appDeviceInfoProvider, deviceInfo)] }));
}

const channel = (id: string) => ({
  created_at: 1,
  guideline: '',
  id,
  is_official: false,
  name: id,
  updated_at: 1,
});
const community = (id: string, channels: string[]) => ({
  channels: channels.map(channel),
  created_at: 1,
  id,
  name: id,
  updated_at: 1,
});

describe('fetchMyCommunityListProvider', () => {
  it.each<[string, { status?: number; body?: string }, readonly Community[]]>([
    [
      'the communities in server order, skipping entries without one',
      {
        body: JSON.stringify({
          items: [{ community: community('c1', ['a', 'b']) }, {}, { community: community('c2', []) }],
        }),
      },
      [new Community('c1', [new Channel('a'), new Channel('b')]), new Community('c2', [])],
    ],
    ['an empty answer as no communities', { status: 204 }, []],
  ])('gives %s', async (_, reply, communities) => {
    backend.reply({ headers: { 'content-type': 'application/json' }, ...reply });
    const ref = setUp();
    await expect(ref.future(fetchMyCommunityListProvider)).resolves.toEqual(communities);
    // Comparing the whole list also fails on a second request. Only path and query are compared,
    // so the host of the configured environment does not matter.
    expect(backend.requests.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`)).toEqual([
      'GET /v2/me/communities?limit=30',
    ]);
  });

  it('fails with the REST failure', async () => {
    backend.reply({ status: 503, body: 'down' });
    const ref = setUp();
    await expect(ref.future(fetchMyCommunityListProvider)).rejects.toBeInstanceOf(ApiException);
  });

  it('asks again once nothing observes it any more', async () => {
    backend.reply({ headers: { 'content-type': 'application/json' }, body: JSON.stringify({ items: [] }) });
    const ref = setUp();
    for (let i = 0; i < 2; i++) {
      const stop = ref.listen(fetchMyCommunityListProvider, () => undefined);
      await ref.future(fetchMyCommunityListProvider);
      stop();
      // Yields to the event loop after the last listener has left, so a disposal that was put off
      // can run before the next round listens again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(backend.requests).toHaveLength(2);
  });
});

describe('Community', () => {
  it.each([
    ['with channels: the first one', new Community('c', [new Channel('a'), new Channel('b')]), 'a'],
    ['without channels: none', new Community('c', []), null],
  ])('has a default channel %s', (_, value, first) => {
    // Without channels the optional chain gives undefined, which becomes null here because toBe
    // tells the two apart.
    expect(value.firstChannel?.id ?? null).toBe(first);
  });
});
