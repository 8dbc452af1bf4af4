/*
 * Runs the logout and account deletion flows against a test world with fake services and checks
 * what each leaves behind: stored keys, push token, sign-in, analytics events, navigation and
 * alerts. Each test calls setUp first, which fills the shared world and prefs, then arranges a
 * failure if it needs one, and then calls run. The run helper drives one flow to its end and
 * returns the number of alerts that were open on the way.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

import { collectLogs } from '@/core/log/logger';
import { InMemoryKeyValueStore } from '@/core/storage/in_memory_key_value_store';
import { routerProvider } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { flushAsync } from '@/testing/flush_async';
import { errorAnswer } from '@/testing/payloads';
import { openPreferences } from '@/testing/test_services';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { settingPageNotifier } from '../provider/setting_page_notifier';
import { runDeletionFlow, runLogoutFlow } from '../setting_account_flows';

/** Every key the app keeps, with a value, as a signed-in user's device holds them. */
const storedPrefs: [string, string | number | boolean][] = [
  ['themeMode', 'dark'],
  ['translationLanguage', 'ja'],
  ['homeTabFilterLanguage', 'en'],
  ['contentPostLanguage', 'ja'],
  ['communityTabFilterLanguages', '{"c1":"en"}'],
  ['threadCommentFilterLanguage', 'id'],
  ['fcmTokenCreatedAt', 1_700_000_000_000],
  ['hasReadCommunityOnboard', true],
  ['channelCheckedAt-channel-1', 1_700_000_000],
  ['talentThreadDraft-user-aoi-3', '{"id":3}'],
  ['talentThreadDraft-user-aoi-30', '{"id":30}'],
  ['talentThreadDraft-user-kiri-3', '{"id":3}'],
];
/** The signed-out user's drafts: the next user of the device must never open them. */
const ownDrafts = ['talentThreadDraft-user-aoi-3', 'talentThreadDraft-user-aoi-30'];
/**
 * Eight of the twelve stored keys. The theme, the translation language, the channel's check time
 * and the other user's draft stay. That draft has the same id, 3, as one of the signed-out user's,
 * so matching by id alone would remove too much.
 */
const keysRemovedByDeletion = [
  ...ownDrafts,
  'homeTabFilterLanguage',
  'contentPostLanguage',
  'communityTabFilterLanguages',
  'threadCommentFilterLanguage',
  'fcmTokenCreatedAt',
  'hasReadCommunityOnboard',
];

/**
 * Both are replaced by setUp, so the helpers below work only after it has run.
 */
let world: TestWorld;
let prefs: InMemoryKeyValueStore;

const deleted: FakeReply = { status: 204, headers: {}, body: '' };

/**
 * The answer applies to the deletion request alone; logout tests leave it at the default.
 */
async function setUp(deleteAnswer: FakeReply = deleted) {
  prefs = new InMemoryKeyValueStore(storedPrefs);
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: { 'DELETE /v4/me': deleteAnswer },
    preferences: openPreferences(prefs),
  });
  // The overlay controller is shared by the whole module, so a dialog left by an earlier test
  // would be counted in this one.
  overlayController.reset();
  const navigation = world.attachNavigation();
  return navigation;
}

// The optional call covers a setUp that failed before it created a world.
afterEach(() => world?.dispose());

/**
 * Passing false for mounted plays a settings page that has closed before the flow asks.
 */
async function run(flow: 'logout' | 'delete', mounted = true) {
  const notifier = world.ref.notifier(settingPageNotifier);
  const context = { isMounted: () => mounted, navigator: world.ref.read(routerProvider) };
  let alerts = 0;
  await collectLogs(async () => {
    // A failure waits for its alert to close, so the alert is read and closed before the end.
    const done =
      flow === 'logout'
        ? runLogoutFlow(() => notifier.logoutUser(), context)
        : runDeletionFlow(() => notifier.deleteUser(), context);
    // Lets the flow get as far as it can, either to its end or to an open alert.
    await flushAsync();
    alerts = overlayController.dialogs.length;
    // Closes the alert the flow is waiting for; it has to come after the count, which would
    // otherwise be zero.
    overlayController.reset();
    await done;
  });
  return { alerts };
}

/**
 * Sorted, as the expected lists are, so that the order of storage does not matter.
 */
const remainingKeys = () => [...prefs.entries.keys()].sort();
const eventNames = () => world.cloud.analytics.events.map((event) => event.name);

describe('logout', () => {
  it("removes only the token-upload time and the user's drafts, deletes the push token, signs out and goes to \"/first\"", async () => {
    const navigation = await setUp();
    await run('logout');
    // Three of the twelve keys go, so nine remain, among them the filter languages that a deletion
    // would remove.
    expect(remainingKeys()).toEqual(
      storedPrefs
        .map(([key]) => key)
        .filter((key) => key !== 'fcmTokenCreatedAt' && !ownDrafts.includes(key))
        .sort(),
    );
    expect(world.cloud.control.callsOf('messaging', 'deleteToken')).toHaveLength(1);
    expect(world.ref.read(authProvider)).toBeNull();
    expect(eventNames()).toContain('logout');
    expect(world.cloud.control.callsOf('crashlytics', 'setUserIdentifier').map((call) => call.args)).toEqual([['']]);
    expect(navigation.requests).toEqual(['go /first']);
  });

  it('still signs out when the push token cannot be deleted', async () => {
    const navigation = await setUp();
    // Has to follow setUp, which creates the world whose next call is made to fail.
    world.cloud.control.failNext('messaging', 'deleteToken');
    await run('logout');
    // Deleting the push token is a best-effort step: its failure must not keep the user signed in.
    expect(world.ref.read(authProvider)).toBeNull();
    expect(navigation.requests).toEqual(['go /first']);
  });

  it('shows the alert and stays signed in when the sign-out fails', async () => {
    const navigation = await setUp();
    world.cloud.control.failNext('auth', 'signOut');
    const { alerts } = await run('logout');
    expect(world.ref.read(authProvider)).not.toBeNull();
    expect(alerts).toBe(1);
    expect(navigation.requests).toEqual([]);
    // The event stands for a completed logout, so a failed sign-out must not log it.
    expect(eventNames()).not.toContain('logout');
  });
});

describe('account deletion', () => {
  // A 404 means the account is already gone, so it must end exactly as a successful deletion does.
  it.each([
    ['deleted', deleted],
    ['already unknown to the server (404)', errorAnswer(404)],
  ])('when %s: removes the six keys and the user drafts, keeps the rest, signs out and goes to "/first"', async (_, answer) => {
    const navigation = await setUp(answer);
    await run('delete');
    // Exactly one request: the 404 is accepted as it stands and not tried again.
    expect(world.requestsTo('/v4/me').map((request) => request.method)).toEqual(['DELETE']);
    expect(remainingKeys()).toEqual(
      storedPrefs
        .map(([key]) => key)
        .filter((key) => !keysRemovedByDeletion.includes(key))
        .sort(),
    );
    expect(world.cloud.control.callsOf('messaging', 'deleteToken')).toHaveLength(1);
    expect(world.ref.read(authProvider)).toBeNull();
    expect(eventNames()).toContain('delete_user');
    expect(navigation.requests).toEqual(['go /first']);
  });

  it('keeps the user signed in with the alert when the server refuses, the six keys and the drafts already gone', async () => {
    const navigation = await setUp(errorAnswer(500));
    const { alerts } = await run('delete');
    expect(world.ref.read(authProvider)).not.toBeNull();
    // The push token is deleted only after the server has accepted, so a user who stays signed in
    // keeps it.
    expect(world.cloud.control.callsOf('messaging', 'deleteToken')).toHaveLength(0);
    // The same keys are missing as after a successful deletion, which shows that the local
    // clean-up does not wait for the server's consent and is not undone.
    expect(remainingKeys()).toEqual(
      storedPrefs
        .map(([key]) => key)
        .filter((key) => !keysRemovedByDeletion.includes(key))
        .sort(),
    );
    expect(alerts).toBe(1);
    expect(eventNames()).not.toContain('delete_user');
    expect(navigation.requests).toEqual([]);
  });

  it('neither navigates nor alerts once the settings page has closed', async () => {
    // The same refusal raises one alert while the page is open, so the zero below comes from the
    // closed page alone.
    const navigation = await setUp(errorAnswer(500));
    const { alerts } = await run('delete', false);
    expect(alerts).toBe(0);
    expect(navigation.requests).toEqual([]);
  });
});
