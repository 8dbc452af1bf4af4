/*
 * Tests how the composer finds the channel it posts to. The first group expects it from what the
 * talent tab has already loaded, and compares request counts to show that nothing is fetched; the
 * second covers the fetch used when the tab holds nothing. `signIn` builds the world and must come
 * first, and `showTalentTab` adds a loaded tab where a test wants one. Subscriptions are gathered
 * in `stops` and released before the world is disposed.
 */
import { overrideWithValue, type Ref } from '@/core/state';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { talentChannelThreadListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_thread_list_notifier';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { RecordingNestedNavigator } from '@/testing/recording_navigators';
import { collectHandledErrors } from '@/testing/repository_test_world';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';

import { composerPortsProvider } from '../provider/composer_ports';
import {
  fetchedPostingChannelProvider,
  NoPostingChannelError,
  postingChannelHeldByTalentTab,
  readPostingChannel,
} from '../provider/posting_channel_provider';

import { myChannelAnswer, RecordingPorts } from './support/composer_world';

/**
 * The first page of a channel that is not the user's own. Its `channel` block is where the
 * expected id, name and icon come from; the thread list itself is empty.
 */
const kiriThreads = jsonAnswer({
  channel: { channel_type: 'talent', id: 'channel-talent-kiri', name: 'Kiri', icon_url: 'k.png' },
  items: [],
  next_cursor: null,
});
/**
 * No channel in the list: the user's own one comes from the separate `channels/me` answer, which
 * the tests can replace on its own.
 */
const listAnswer = jsonAnswer({ items: [], next_cursor: null });

let world: TestWorld;
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  world.dispose();
});

/**
 * Answers passed in replace the defaults of the same key. The user's info is loaded and kept
 * observed before the ref is returned, so tests start with a known user.
 */
async function signIn(answers: BackendAnswers = {}): Promise<Ref> {
  world = createTestWorld({
    signedInUid: 'user-mira',
    answers: {
      'GET /v1/me': jsonAnswer(mePayload({ id: 'user-mira', name: 'Mira', role: 'talent' })),
      'GET /v4/talent-channel/channels': listAnswer,
      'GET /v4/talent-channel/channels/me': myChannelAnswer,
      'GET /v4/talent-channel/threads/newest': kiriThreads,
      ...answers,
    },
    overrides: [overrideWithValue(composerPortsProvider, new RecordingPorts())],
  });
  stops.push(world.ref.listen(meInfoProvider, () => undefined));
  await world.ref.future(meInfoProvider);
  return world.ref;
}

/** The talent tab on screen: its navigator attached, its channel list loaded and observed. */
async function showTalentTab(ref: Ref, openChannelId: string | null = null) {
  // The navigator is attached before any navigation is asked for, and each load is awaited, so the
  // tab's lists hold data when this returns. Without an open channel it stops after the channel
  // list.
  const navigation = ref.notifier(talentPageNavigationNotifierProvider);
  stops.push(ref.listen(talentPageNavigationNotifierProvider, () => undefined));
  stops.push(navigation.attachNavigator(new RecordingNestedNavigator()));
  stops.push(ref.listen(talentChannelListNotifierProvider, () => undefined));
  await ref.future(talentChannelListNotifierProvider);
  if (openChannelId === null) return;
  navigation.navigateToTalentChannel(openChannelId);
  // The thread list provider is made per channel id; this has to be the same id as the one
  // navigated to, or another list would be loaded.
  const threads = talentChannelThreadListNotifierProvider(openChannelId);
  stops.push(ref.listen(threads, () => undefined));
  await ref.future(threads);
}

/**
 * Counts requests to the two endpoints that can name a posting channel, as a pair: own channel
 * first, newest threads second. Comparing the pair catches a fetch to either.
 */
const channelRequests = () =>
  ['/v4/talent-channel/channels/me', '/v4/talent-channel/threads/newest'].map((path) => world.requestsTo(path).length);

describe('the posting channel, from what the talent tab holds', () => {
  it('is the own channel of the loaded channel list, with nothing fetched for it', async () => {
    const ref = await signIn();
    await showTalentTab(ref);
    // Taken after the tab has loaded, since that loading may itself use these endpoints.
    const before = channelRequests();
    expect(readPostingChannel(ref).id).toBe('channel-talent-mira');
    expect(channelRequests()).toEqual(before);
  });

  it('is the channel open in the tab, from its loaded thread list, with nothing fetched for it', async () => {
    const ref = await signIn();
    await showTalentTab(ref, 'channel-talent-kiri');
    const before = channelRequests();
    expect(readPostingChannel(ref)).toMatchObject({ id: 'channel-talent-kiri', name: 'Kiri', iconUrl: 'k.png' });
    expect(channelRequests()).toEqual(before);
  });

  it('is not held while the tab is off screen, and the tab’s lists are not loaded to find out', async () => {
    const ref = await signIn();
    expect(postingChannelHeldByTalentTab(ref)).toBeNull();
    // Asking must not start the list: a subscription made just to look would show up here as a
    // request.
    expect(world.requestsTo('/v4/talent-channel/channels')).toHaveLength(0);
    // The same situation gives null from the one function and an error from the other, so callers
    // of `readPostingChannel` need a channel to be loaded first.
    expect(() => readPostingChannel(ref)).toThrow('The posting channel is not loaded');
  });

  // The 204 answer has no body and stands for a user without a channel. The list is loaded here,
  // so null comes from its content and not from the tab being off screen.
  it('is not held when the loaded list names no channel of the user’s own', async () => {
    const ref = await signIn({ 'GET /v4/talent-channel/channels/me': { status: 204, headers: {}, body: '' } });
    await showTalentTab(ref);
    expect(postingChannelHeldByTalentTab(ref)).toBeNull();
  });
});

describe('the fetched posting channel, when the tab holds none', () => {
  const reported = collectHandledErrors();

  // Keeps the fetched channel observed until the cleanup, so that a later `readPostingChannel` in
  // the same test still finds it.
  async function fetched(ref: Ref) {
    stops.push(ref.listen(fetchedPostingChannelProvider, () => undefined));
    return ref.future(fetchedPostingChannelProvider);
  }

  // The tab is never shown here, so the second check can only be met by the fetched channel.
  it('is the user’s own channel, and then what the composer posts to', async () => {
    const ref = await signIn();
    await expect(fetched(ref)).resolves.toMatchObject({ id: 'channel-talent-mira' });
    expect(readPostingChannel(ref).id).toBe('channel-talent-mira');
  });

  // The tab has navigated to a channel, but its lists are not loaded, so the channel must be
  // fetched. The own-channel endpoint stays at zero requests because the open channel takes
  // precedence.
  it('is the channel open in the talent tab, from its first page', async () => {
    const ref = await signIn();
    const navigation = ref.notifier(talentPageNavigationNotifierProvider);
    stops.push(ref.listen(talentPageNavigationNotifierProvider, () => undefined));
    stops.push(navigation.attachNavigator(new RecordingNestedNavigator()));
    navigation.navigateToTalentChannel('channel-talent-kiri');
    await expect(fetched(ref)).resolves.toMatchObject({ id: 'channel-talent-kiri' });
    expect(world.requestsTo('/v4/talent-channel/channels/me')).toHaveLength(0);
  });

  it('fails with its own error for a user without a channel', async () => {
    const ref = await signIn({ 'GET /v4/talent-channel/channels/me': { status: 204, headers: {}, body: '' } });
    // Having no channel is an expected state with an error class of its own, which lets it be told
    // apart from a failed request.
    await expect(fetched(ref)).rejects.toBeInstanceOf(NoPostingChannelError);
    // The composer says so in words of its own: nothing went wrong to report.
    expect(reported).toEqual([]);
  });

  it('reports a failed fetch once', async () => {
    const ref = await signIn({ 'GET /v4/talent-channel/channels/me': errorAnswer(500) });
    // Turns the rejection into a value, so the reports can be compared with that very failure. The
    // one-element array also rules out a second report.
    const failure: unknown = await fetched(ref).catch((error: unknown) => error);
    expect(reported).toEqual([failure]);
  });
});
