/*
 * Drives the join and leave toggle of the community list through a test world with scripted
 * backend answers. The answers read one mutable membership set, so a join or leave shows up in the
 * next profile and community listing. Tests look at two outcomes: the ticks, which are the
 * community ids in the user's profile, and the selection, which is spread over the drawer, the
 * community page and the selected channel. The profile and the list must be loaded before the
 * first toggle, which the setup function takes care of.
 */
import { Channel } from '@/feature/community/model/community';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { flushAsync } from '@/testing/flush_async';
import { communityPayload, errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';

import { communityListPageNotifier } from '../provider/community_list_page_notifier';

const ids = {
  quorvane: '3f255c77-3b3e-4585-8e4f-7e5a4adcef58',
  lumivera: 'f30a0c54-73c0-46c1-b413-9e3af0f672ff',
  orvendale: 'b98aa4c3-e351-45f3-bb0b-8aa037d3a750',
};
const defaultChannels = {
  lumivera: '2f495a98-f005-4ef4-b164-be922b823b42',
  orvendale: '6807626b-2421-4a1c-a725-e4f316f86660',
  quorvane: 'a1e4698d-ac5e-4738-92e5-1049bc0774f3',
};
/**
 * Lumivera gets a second channel so that a test can select one that belongs to it without being
 * its default.
 */
const communities = {
  [ids.quorvane]: communityPayload(ids.quorvane, [defaultChannels.quorvane]),
  [ids.lumivera]: communityPayload(ids.lumivera, [defaultChannels.lumivera, 'lumivera-talk']),
  [ids.orvendale]: communityPayload(ids.orvendale, [defaultChannels.orvendale]),
};

let world: TestWorld;
// The optional call covers a test that fails before a world was created.
afterEach(() => world?.dispose());

/** A backend whose membership the join and leave requests change. */
async function open(joined: string[], { selected = null as string | null } = {}) {
  // A Set keeps insertion order, and the expected lists rely on it: a community joined again after
  // a leave goes to the end.
  const membership = new Set(joined);
  // A function, not a stored answer, so each request sees the membership of that moment.
  const profile = () => jsonAnswer(mePayload({ communities: [...membership].map((id) => communities[id]) }));
  const change = (join: boolean) => (request: { url: string }) => {
    // The id is the last path segment, which lets one handler serve the routes of all three
    // communities.
    const id = new URL(request.url).pathname.split('/').pop()!;
    if (join) membership.add(id);
    else membership.delete(id);
    return profile();
  };
  const answers: BackendAnswers = {
    'GET /v1/me': () => profile(),
    'GET /v2/communities': jsonAnswer({ items: Object.values(communities).map((community) => ({ community })) }),
    'GET /v2/me/communities': () =>
      jsonAnswer({ items: [...membership].map((id) => ({ community: communities[id] })) }),
  };
  for (const id of Object.values(ids)) {
    answers[`POST /v1/me/communities/${id}`] = change(true);
    answers[`DELETE /v1/me/communities/${id}`] = change(false);
  }
  world = createTestWorld({ signedInUid: 'user-aoi', answers });
  // The empty listeners keep both providers subscribed for the whole test, so they can react to a
  // refresh.
  world.ref.listen(communityListPageNotifier, () => undefined);
  world.ref.listen(meInfoProvider, () => undefined);
  await world.ref.future(meInfoProvider);
  // Loaded once: toggle looks its community up in this list, so a second tap hands over the same
  // object as the first.
  const all = await world.ref.future(communityListPageNotifier);
  if (selected) {
    const when = new Date(1000);
    world.ref.notifier(selectedChannelProvider).select(
      new Channel({
        id: selected,
        name: selected,
        guideline: '',
        isOfficial: false,
        createdAt: when,
        updatedAt: when,
      }),
    );
  }
  const notifier = world.ref.notifier(communityListPageNotifier);
  // If the notifier rejects, the flush is skipped, so a test that expects a failure and needs
  // later work settled has to flush by itself.
  const toggle = async (id: string) => {
    await notifier.toggleCommunityStatus(all.find((community) => community.id === id)!);
    await flushAsync();
  };
  const ticks = async () => (await world.ref.future(meInfoProvider)).communityIds;
  // Reads the three providers at the moment of the call, with null for whatever is not selected.
  const selection = () => ({
    drawer: world.ref.read(channelListDrawerNotifier).openedCommunityId,
    community: world.ref.read(communityPageModelProvider).selectedCommunity?.id ?? null,
    channel: world.ref.read(selectedChannelProvider)?.id ?? null,
  });
  return { toggle, ticks, selection, membership, all };
}

const nothingSelected = { drawer: null, community: null, channel: null };

describe('CommunityListPageNotifier.toggleCommunityStatus', () => {
  it('joins a community it does not hold, changes no selection, and refreshes the ticks', async () => {
    const { toggle, ticks, selection } = await open([ids.quorvane]);
    await toggle(ids.lumivera);
    expect(await ticks()).toEqual([ids.quorvane, ids.lumivera]);
    expect(selection()).toEqual(nothingSelected);
  });

  // Each row gives the joined communities, the one to leave, and the community and channel
  // expected afterwards. In the second row leaving lumivera keeps quorvane and orvendale, and
  // orvendale wins although quorvane comes first, so the choice follows a fixed preference and not
  // the order of joining.
  it.each([
    [
      'the lumivera default while the user is in lumivera',
      [ids.quorvane, ids.lumivera, ids.orvendale],
      ids.orvendale,
      ids.lumivera,
      defaultChannels.lumivera,
    ],
    [
      'the orvendale default without lumivera',
      [ids.quorvane, ids.lumivera, ids.orvendale],
      ids.lumivera,
      ids.orvendale,
      defaultChannels.orvendale,
    ],
    [
      'the quorvane default with neither',
      [ids.quorvane, ids.orvendale],
      ids.orvendale,
      ids.quorvane,
      defaultChannels.quorvane,
    ],
  ])('with no channel selected, leaving selects %s', async (_, joined, left, community, channel) => {
    const { toggle, ticks, selection } = await open(joined);
    await toggle(left);
    expect(await ticks()).not.toContain(left);
    expect(selection()).toEqual({ drawer: community, community, channel });
  });

  it('leaving a community whose channel is not the selected one changes no selection', async () => {
    const { toggle, selection } = await open([ids.quorvane, ids.lumivera, ids.orvendale], {
      selected: 'lumivera-talk',
    });
    await toggle(ids.orvendale);
    // The setup selects only a channel, so the drawer and the community are still null; a fallback
    // selection would have filled them.
    expect(selection()).toEqual({ ...nothingSelected, channel: 'lumivera-talk' });
  });

  it('leaving the community of the selected channel selects the default one', async () => {
    const { toggle, selection } = await open([ids.quorvane, ids.lumivera], { selected: 'lumivera-talk' });
    await toggle(ids.lumivera);
    expect(selection()).toEqual({ drawer: ids.quorvane, community: ids.quorvane, channel: defaultChannels.quorvane });
  });

  it('refreshes the ticks after a leave whose selection fails, so a second tap joins again', async () => {
    const { toggle, ticks, membership } = await open([ids.quorvane, ids.lumivera]);
    // Only the community listing fails; the DELETE still succeeds. The error therefore arrives
    // after the membership has changed, and the ticks must follow the server and not the failed
    // call.
    world.answer({ 'GET /v2/me/communities': errorAnswer(500) });
    await expect(toggle(ids.lumivera)).rejects.toMatchObject({ code: 500 });
    await flushAsync();
    expect(await ticks()).toEqual([ids.quorvane]);
    // The listing is still failing here, yet this tap must resolve, and it has to join because
    // lumivera is no longer held.
    await toggle(ids.lumivera);
    expect([...membership]).toEqual([ids.quorvane, ids.lumivera]);
  });

  it('leaves the ticks as they were when the server refuses', async () => {
    const { toggle, ticks } = await open([ids.quorvane, ids.lumivera]);
    // Replaces the handler that would remove the id, so the membership stays untouched and the
    // ticks must still show both communities.
    world.answer({ [`DELETE /v1/me/communities/${ids.lumivera}`]: errorAnswer(500) });
    await expect(toggle(ids.lumivera)).rejects.toMatchObject({ code: 500 });
    expect(await ticks()).toEqual([ids.quorvane, ids.lumivera]);
  });
});
