/**
 * The domain layer against the local backend over a real socket: the home modules, a
 * channel's thread list, one thread with its comments and a profile change, each through the
 * app's repositories and the real REST client.
 */
import type axios from 'axios';

import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLanguage } from '@/core/i18n/app_language';
import { Ref, createAppStore, overrideWithValue } from '@/core/state';
import { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import { moduleRepositoryProvider } from '@/feature/module/repository/module_repository';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { createServiceWorld } from '@/testing/test_services';

import { startLocalBackendProcess, type LocalBackendProcess } from './support/local_backend_process';

// The app's jest environment has no XMLHttpRequest; axios's Node adapter speaks plain http.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: typeof axios = require('axios/dist/node/axios.cjs');

// Starting the backend may take up to 15 seconds before the helper gives up with its own message.
// Jest's default of five seconds would end `beforeAll` first and hide that message.
jest.setTimeout(30_000);

const generalChannel = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';

let backend: LocalBackendProcess;
beforeAll(async () => {
  backend = await startLocalBackendProcess();
});
afterAll(async () => {
  // When the start failed, `backend` was never assigned, yet this hook still runs. The `?.` keeps
  // a second error from covering the first.
  await backend?.stop();
});
// One process serves the whole file, so data changed by a test, such as the renamed user, would
// reach the next one. Returning the promise makes Jest wait for the reset.
beforeEach(() => backend.reset());

/**
 * Builds an app signed in as `uid` and returns the Ref that the tests read repositories from. Two
 * stores are involved: the client holds a Ref on its own store, while the returned Ref belongs to
 * a second one where `apiClientProvider` is overridden with that client. Repositories read from
 * the returned Ref therefore reach the local backend.
 */
function appFor(uid: string): Ref {
  const deviceInfo = new AppDeviceInfo({
    platformDeviceInfo: { device: 'sargo', brand: 'google', release: '14' },
    packageInfo: { packageName: 'com.quorvane.app', version: '1.2.3', buildNumber: '45' },
    androidId: 'android-1',
    fallbackDeviceId: () => 'installation-id',
  });
  const cloud = createStandInCloudServices({ signedInUid: uid });
  createServiceWorld({ cloud });
  const user = cloud.auth.currentUser;
  // `underTestRunner` is left out, so `isUnderTestRunner()` decides; under Jest the requests carry
  // `uid` as "User-ID", which is how the local backend knows the user.
  const client = new ApiClient(new Ref(createAppStore()), deviceInfo, user, {
    basePath: backend.url,
    httpClientDefaults: { adapter: nodeAxios.getAdapter('http') },
  });
  return new Ref(createAppStore({ overrides: [overrideWithValue(apiClientProvider, client)] }));
}

describe('the domain layer against the local backend', () => {
  it('loads the home modules and the threads of one', async () => {
    const ref = appFor('user-aoi');
    const modules = await ref.read(moduleRepositoryProvider).fetchModuleList();
    expect(modules.map((module) => module.id)).toContain('module-pickup');
    const ids = await ref.read(threadRepositoryProvider).fetchModuleThreadIdList('module-pickup', false, 'en');
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length).toBeLessThanOrEqual(5);
  });

  it("loads a channel's thread list, and a thread with its comments", async () => {
    const ref = appFor('user-aoi');
    const threads = ref.read(threadRepositoryProvider);
    const page = await threads.fetchChannelThreadListByNewest({
      channelId: generalChannel,
      limit: 20,
      languageFilter: AppLanguage.en,
      favoriteTalentFilter: false,
    });
    expect(page.threads.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this proves something only because the line above has
    // ruled that out.
    expect(page.threads.every((thread) => thread.channelId === generalChannel)).toBe(true);

    const thread = await threads.fetch('thread-welcome');
    expect(thread?.title).toBeTruthy();
    // Nothing here fills the cache directly: the count has to arrive there as a side effect of
    // `fetch`, so this read must come after it.
    expect(ref.read(reactionCountCacheNotifier('thread-welcome')).total).toBe(thread?.reactionCount);

    const comments = await ref
      .read(commentRepositoryProvider)
      .fetchList('thread-welcome', AppLanguage.en, CommentOrder.popular);
    expect(comments?.comments.map((comment) => comment.id)).toContain('comment-welcome-1');
  });

  it('changes the name without touching the communities or favourite talents', async () => {
    const ref = appFor('user-aoi');
    // The callback does nothing; the subscription is there so that the provider has a listener for
    // the whole test, across the update.
    ref.listen(meInfoProvider, () => undefined);
    const before = await ref.future(meInfoProvider);
    // Without this check, the comparison at the end could pass on two empty community lists.
    expect(before.communityIds.length).toBeGreaterThan(0);
    await ref.notifier(meInfoProvider).updateName('Aoi Renamed');
    const after = await ref.future(meInfoProvider);
    expect(after.name).toBe('Aoi Renamed');
    // Compared with the values read before the update, so a rename that dropped or emptied either
    // list fails here.
    expect([after.communityIds, after.talents]).toEqual([before.communityIds, before.talents]);
  });
});
