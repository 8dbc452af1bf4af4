/*
 * Checks what selecting a channel does to the page model's order, filter and community, which
 * screen views get logged, and how the selection is rebuilt after a change of UI language. Each
 * test runs in a fresh world with a signed-in user, and side effects are read back from the
 * selected channel, the drawer and the recorded analytics events.
 */
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { channelOf, communityOf } from '@/feature/community/testing/community_fixtures';
import { communityPayload, jsonAnswer } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { channelListDrawerNotifier } from '../channel_list_drawer_notifier';
import { communityPageModelProvider } from '../community_page_model_provider';

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld({ signedInUid: 'user-aoi' });
});
afterEach(() => world.dispose());

/**
 * Functions rather than constants, because `world` is assigned only in `beforeEach` and replaced
 * for each test.
 */
const model = () => world.ref.notifier(communityPageModelProvider);
const state = () => world.ref.read(communityPageModelProvider);
const fieldsOf = (s: ReturnType<typeof state>) => ({
  order: s.order,
  favTalentFilterSetting: s.favTalentFilterSetting,
  selectedCommunity: s.selectedCommunity,
});
const screenViews = () => world.cloud.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.parameters);

/**
 * The two channels differ in `isOfficial`, which decides the default order expected below: updated
 * for the open one, newest for the official one.
 */
const open = channelOf('open-1', { name: 'General' });
const official = channelOf('official-1', { name: 'News', isOfficial: true });
const square = communityOf('square', [open, official]);

describe('selecting a channel', () => {
  it.each([
    ['an open channel', open, ThreadOrder.updated],
    ['an official channel', official, ThreadOrder.newest],
  ])('%s gets its default order and the favourite filter off', (_, channel, order) => {
    // Starts from newest with the filter on, so the open channel has to move the order to updated,
    // and both have to switch the filter off.
    model().onOrderChanged(ThreadOrder.newest);
    model().onFavTalentFilterChanged(true);
    model().selectCommunityChannel(square, channel);
    expect(fieldsOf(state())).toEqual({ order, favTalentFilterSetting: false, selectedCommunity: square });
    expect(world.ref.read(selectedChannelProvider)).toBe(channel);
  });

  it('logs "/top" with its four parameters, unless asked not to', () => {
    model().selectCommunityChannel(square, open, { sendEvent: false });
    expect(screenViews()).toEqual([]);
    model().selectCommunityChannel(square, official);
    expect(screenViews()).toEqual([
      { screen_name: '/top', community_id: 'square', order: 'newest', channel_id: 'official-1', channel_name: 'News' },
    ]);
  });

  it('changes the order only for an order, and the filter alone', () => {
    model().selectCommunityChannel(square, open);
    // Null leaves the order as it was, here the open channel's default.
    model().onOrderChanged(null);
    expect(state().order).toBe(ThreadOrder.updated);
    model().onOrderChanged(ThreadOrder.newest);
    expect(fieldsOf(model().onFavTalentFilterChanged(true))).toEqual({
      order: ThreadOrder.newest,
      favTalentFilterSetting: true,
      selectedCommunity: square,
    });
  });
});

describe('after a change of the UI language', () => {
  it('selects the channel anew from a fresh list, without a screen view, and opens its community', async () => {
    // The answer's name differs from the fixture's, so "Square (ja)" can only come from the
    // fetched list.
    world.answer({
      'GET /v2/me/communities': jsonAnswer({
        items: [{ community: communityPayload('square', ['open-1'], { name: 'Square (ja)' }) }],
      }),
    });
    await model().selectChannelOnLocaleChange(open);
    expect(state().selectedCommunity?.name).toBe('Square (ja)');
    expect(world.ref.read(selectedChannelProvider)?.id).toBe('open-1');
    expect(world.ref.read(channelListDrawerNotifier).openedCommunityId).toBe('square');
    expect(screenViews()).toEqual([]);
  });

  it('keeps the selection when the channel is in none of the communities any more', async () => {
    world.answer({ 'GET /v2/me/communities': jsonAnswer({ items: [] }) });
    // Makes a selection first, so there is something to keep when the fetched list is empty.
    model().selectCommunityChannel(square, open, { sendEvent: false });
    await model().selectChannelOnLocaleChange(open);
    expect(world.ref.read(selectedChannelProvider)).toBe(open);
    expect(world.ref.read(channelListDrawerNotifier).openedCommunityId).toBeNull();
  });
});
