/*
 * Drives the community providers and repository against a REST test world: a test sets the reply
 * for a method and path, reads a provider or calls the repository, then checks the result and
 * often the requests sent. The default channel and visit time groups also call the model and
 * `SharedPref` directly. Providers that a test needs kept alive are held by a listener until its
 * last read. The request log starts empty for each test, so exact comparisons with `world.sent()`
 * hold.
 */
import { ApiException } from '@quorvane/openapi';

import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { SharedPref } from '@/feature/preference/shared_pref';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { Channel, Community } from '../model/community';
import { CommunityType } from '../model/community_type';
import { channelCheckedAtProvider } from '../provider/channel_checked_at_provider';
import {
  defaultCommunityChannelOf,
  defaultCommunityChannelProvider,
} from '../provider/default_community_channel_provider';
import { fetchCommunityListProvider } from '../provider/fetch_community_list_provider';
import { fetchMyCommunityListProvider } from '../provider/fetch_my_community_list_provider';
import { selectedChannelProvider } from '../provider/selected_channel_provider';
import { communityRepositoryProvider } from '../repository/community_repository';
import { channelOf, communityOf } from '../testing/community_fixtures';

/**
 * Times are in epoch seconds, as the server sends them: `created_at: 10` has to come out as `new
 * Date(10_000)`.
 */
const channelJson = (id: string) => ({
  created_at: 10,
  guideline: `rules of ${id}`,
  id,
  is_official: false,
  name: `name of ${id}`,
  updated_at: 20,
});
/**
 * Leaves out `is_official` and `img_url`, so the list test also covers what the model gives for
 * absent fields: false and null.
 */
const communityJson = (id: string, channels: string[]) => ({
  channels: channels.map(channelJson),
  created_at: 1,
  id,
  name: `name of ${id}`,
  updated_at: 2,
  group_id: 'group-1',
  icon_url: 'https://img/icon.png',
});

const world = setUpRestTestWorld();

describe('community lists', () => {
  // The `{}` entry has no community and is dropped, whereas `c2` has one without channels and
  // stays, with an empty list.
  it('reads the communities in server order, skipping entries without one', async () => {
    world.routes.set(
      'GET /v2/me/communities',
      jsonReply({
        items: [{ community: communityJson('c1', ['a', 'b']) }, {}, { community: communityJson('c2', []) }],
      }),
    );
    const communities = await world.ref.future(fetchMyCommunityListProvider);
    expect(communities.map((community) => [community.id, community.channels.map((channel) => channel.id)])).toEqual([
      ['c1', ['a', 'b']],
      ['c2', []],
    ]);
    expect(communities[0]?.toJson()).toMatchObject({
      id: 'c1',
      name: 'name of c1',
      created_at: '1970-01-01T00:00:01.000Z',
      is_official: false,
      group_id: 'group-1',
      icon_url: 'https://img/icon.png',
      img_url: null,
    });
    expect(
      communities[0]?.channels[0]?.equals(
        new Channel({
          id: 'a',
          name: 'name of a',
          guideline: 'rules of a',
          isOfficial: false,
          createdAt: new Date(10_000),
          updatedAt: new Date(20_000),
        }),
      ),
    ).toBe(true);
    // Routes are keyed by method and path alone, while the log keeps the query string, so the page
    // size is checked here.
    expect(world.sent()).toEqual(['GET /v2/me/communities?limit=30']);
  });

  it('asks for all communities with their paging', async () => {
    world.routes.set('GET /v2/communities', jsonReply({ items: [{ community: communityJson('c1', []) }] }));
    await expect(world.ref.future(fetchCommunityListProvider)).resolves.toHaveLength(1);
    expect(world.sent()).toEqual(['GET /v2/communities?limit=20&offset=0']);
  });

  // An answer without a body counts as an empty list, but a 503 must reject: a caller can then
  // tell "no communities" from "could not load".
  it('gives no communities for an empty answer and fails with the REST failure', async () => {
    world.routes.set('GET /v2/me/communities', noContent);
    await expect(world.ref.future(fetchMyCommunityListProvider)).resolves.toEqual([]);
    world.routes.set('GET /v2/communities', { status: 503, body: 'down' });
    await expect(world.ref.future(fetchCommunityListProvider)).rejects.toBeInstanceOf(ApiException);
  });

  // Each round observes, loads and stops observing. The zero timeout lets the unobserved provider
  // be dropped before the next round; a result still held would answer the second round without a
  // request, leaving one in the log instead of two.
  it('asks again once nothing observes it any more', async () => {
    world.routes.set('GET /v2/me/communities', jsonReply({ items: [] }));
    for (let i = 0; i < 2; i++) {
      const stop = world.ref.listen(fetchMyCommunityListProvider, () => undefined);
      await world.ref.future(fetchMyCommunityListProvider);
      stop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(world.sent()).toHaveLength(2);
  });
});

describe('joining and leaving', () => {
  // Both replies are successes. The boolean comes from whether a profile is in the answer, so
  // `noContent` gives false rather than an error.
  it.each([
    ['join', 'POST', jsonReply({ id: 'user-aoi' }), true],
    ['join', 'POST', noContent, false],
    ['leave', 'DELETE', jsonReply({ id: 'user-aoi' }), true],
    ['leave', 'DELETE', noContent, false],
  ] as const)('%s answers whether the server sent the profile (%s)', async (operation, method, reply, joined) => {
    world.routes.set(`${method} /v1/me/communities/c-1`, reply);
    const repository = world.ref.read(communityRepositoryProvider);
    await expect(repository[operation]('c-1')).resolves.toBe(joined);
    expect(world.sent()).toEqual([`${method} /v1/me/communities/c-1`]);
  });

  // No route is set for this path, and the test world answers 404. The rejection must reach the
  // caller instead of turning into the false that an empty answer gives.
  it('passes a failure to the caller', async () => {
    await expect(world.ref.read(communityRepositoryProvider).join('missing')).rejects.toMatchObject({ code: 404 });
  });
});

describe('default channel', () => {
  const { quorvane, lumivera, orvendale } = CommunityType;
  // The first two rows hold the same types in opposite order and expect the same channel, so a
  // fixed precedence decides, not the position in the list. The last two show that an empty list
  // falls back to the same channel as the single type above it.
  it.each([
    [[lumivera, orvendale], '2f495a98-f005-4ef4-b164-be922b823b42'],
    [[orvendale, lumivera], '2f495a98-f005-4ef4-b164-be922b823b42'],
    [[quorvane, orvendale], '6807626b-2421-4a1c-a725-e4f316f86660'],
    [[quorvane], 'a1e4698d-ac5e-4738-92e5-1049bc0774f3'],
    [[], 'a1e4698d-ac5e-4738-92e5-1049bc0774f3'],
  ])('of the communities %j is %s', (types, channelId) => {
    expect(CommunityType.defaultChannelId(types)).toBe(channelId);
  });

  it('finds the fixed communities by id and nothing else', () => {
    expect(CommunityType.findById('f30a0c54-73c0-46c1-b413-9e3af0f672ff')).toBe(lumivera);
    expect(CommunityType.findById('other')).toBeNull();
  });

  const lumiveraDefault = channelOf('2f495a98-f005-4ef4-b164-be922b823b42');
  // Channel `x` stands before the default one, so taking a community's first channel would not
  // pass.
  const lumiveraCommunity = communityOf(CommunityType.communityId(lumivera), [channelOf('x'), lumiveraDefault]);
  const otherCommunity = communityOf('other', [channelOf('y')]);

  // The community without the channel comes first and has to be passed over. The default id itself
  // follows from the types of all the communities given.
  it('is the channel in the first community that holds it', () => {
    expect(defaultCommunityChannelOf([otherCommunity, lumiveraCommunity])).toEqual({
      channel: lumiveraDefault,
      community: lumiveraCommunity,
    });
  });

  // An unknown community still leads to a default id, but no listed community holds that channel,
  // so the lookup throws instead of answering null.
  it('fails when none of the communities holds it', () => {
    expect(() => defaultCommunityChannelOf([otherCommunity])).toThrow('No element');
  });

  it('is loaded from the user communities', async () => {
    world.routes.set(
      'GET /v2/me/communities',
      jsonReply({
        items: [
          { community: communityJson(CommunityType.communityId(orvendale), ['6807626b-2421-4a1c-a725-e4f316f86660']) },
        ],
      }),
    );
    // Keeps the provider observed until the load it depends on has finished.
    const stop = world.ref.listen(defaultCommunityChannelProvider, () => undefined);
    const found = await world.ref.future(defaultCommunityChannelProvider);
    stop();
    expect(found.channel.id).toBe('6807626b-2421-4a1c-a725-e4f316f86660');
  });
});

describe('channels', () => {
  it.each([
    [true, ThreadOrder.newest],
    [false, ThreadOrder.updated],
  ])('an official channel (%s) lists threads by %s', (isOfficial, order) => {
    expect(channelOf('c', { isOfficial }).defaultOrder).toBe(order);
  });

  it('selects none at start and the channel it is given', () => {
    expect(world.ref.read(selectedChannelProvider)).toBeNull();
    const channel = channelOf('c');
    const stop = world.ref.listen(selectedChannelProvider, () => undefined);
    world.ref.notifier(selectedChannelProvider).select(channel);
    expect(world.ref.read(selectedChannelProvider)).toBe(channel);
    stop();
  });

  // The second comparison has the same channels in swapped order and must be unequal: order is
  // part of a community's value.
  it('compares communities by value, channels element by element', () => {
    const a = communityOf('c', [channelOf('1'), channelOf('2')]);
    expect(a.equals(communityOf('c', [channelOf('1'), channelOf('2')]))).toBe(true);
    expect(a.equals(communityOf('c', [channelOf('2'), channelOf('1')]))).toBe(false);
    expect(a).toBeInstanceOf(Community);
  });
});

describe('ChannelCheckedAt', () => {
  // Each channel id has its own notifier, so tests using different ids do not touch each other's
  // times.
  const checkedAt = (channelId: string) => world.ref.notifier(channelCheckedAtProvider(channelId));

  it('is 0 for a channel never visited', () => {
    expect(world.ref.read(channelCheckedAtProvider('never'))).toBe(0);
  });

  // The result is the later of the stored 200 and the given time: 300 gives 300, 100 leaves 200.
  it.each([
    ['a later time moves it forward', 300, 300],
    ['the same time is written again', 200, 200],
    ['an earlier time changes nothing', 100, 200],
  ])('%s', async (_, seconds, expected) => {
    const id = `channel-${seconds}`;
    // Stored before the provider is first observed, so 200 is already in place when `set`
    // compares.
    await SharedPref.setChannelCheckedAt(id, 200);
    const stop = world.ref.listen(channelCheckedAtProvider(id), () => undefined);
    await checkedAt(id).set(seconds);
    expect(world.ref.read(channelCheckedAtProvider(id))).toBe(expected);
    // The provider's state and the stored preference must agree; checking one alone would miss a
    // write that reached only the other.
    expect(SharedPref.channelCheckedAt(id)).toBe(expected);
    stop();
  });

  // Both times are later than the stored 200, so each would pass a check against that starting
  // value. If 250 were then written after 300, the time would move back; the two orders check that
  // 300 wins either way.
  it.each([
    ['a later time, then an earlier one', [300, 250]],
    ['an earlier time, then a later one', [250, 300]],
  ])('never moves back when two visits overlap: %s', async (_, times) => {
    const id = `overlap-${times.join('-')}`;
    await SharedPref.setChannelCheckedAt(id, 200);
    const stop = world.ref.listen(channelCheckedAtProvider(id), () => undefined);
    // Both calls start before either is awaited, which makes the visits overlap.
    await Promise.all(times.map((seconds) => checkedAt(id).set(seconds)));
    expect(world.ref.read(channelCheckedAtProvider(id))).toBe(300);
    expect(SharedPref.channelCheckedAt(id)).toBe(300);
    stop();
  });

  it('records now when given no time', async () => {
    const stop = world.ref.listen(channelCheckedAtProvider('now'), () => undefined);
    // Cut to whole seconds, the unit of the recorded time. Only a lower bound is checked, because
    // the clock may reach the next second before `set` reads it.
    const before = Math.trunc(Date.now() / 1000);
    await checkedAt('now').set();
    expect(world.ref.read(channelCheckedAtProvider('now'))).toBeGreaterThanOrEqual(before);
    stop();
  });
});
