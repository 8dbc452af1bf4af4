import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { Talent } from '@/feature/talent/model/talent';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { jsonAnswer, mePayload } from '@/testing/payloads';
import { createServiceWorld } from '@/testing/test_services';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { canSaveFavoriteTalents, reloadFavoriteTalentDependents, saveFavoriteTalents } from '../talent_page_save';

let cloud: StandInCloudServices;
/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited can move on before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const talent = (id: string) => new Talent({ id, name: id, imgUrl: '', keyName: id });

beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  overlayController.reset();
});

/**
 * Runs one save and returns everything it caused. A null selection plays a picker without loaded
 * groups, and an update that throws plays a refusing server.
 */
async function save(selected: readonly Talent[] | null, update: () => Promise<void> = async () => {}) {
  const sent: string[][] = [];
  let reloads = 0;
  let pops = 0;
  await collectLogs(async () => {
    await saveFavoriteTalents({
      selectedTalents: () => selected,
      updateTalents: async (talents) => {
        // Awaited before the ids are recorded, so a refused update leaves the sent list empty.
        await update();
        sent.push(talents.map((t) => t.id));
      },
      reloadDependents: () => reloads++,
      isMounted: () => true,
      pop: () => pops++,
    });
    await flush();
  });
  // Keeps just the values set for this one user property, in call order. They are strings: two
  // ticked talents give ['2'].
  const oshiCounts = cloud.control
    .callsOf('analytics', 'setUserProperty')
    .filter((call) => call.args[0] === 'my_oshi_count')
    .map((call) => call.args[1]);
  return { sent, reloads, pops, oshiCounts, alerts: overlayController.dialogs.length };
}

describe('saving the favourite talents', () => {
  // An empty selection is a real choice: it is sent as [] and counted as '0', and it closes the
  // page just as two talents do.
  it.each<[string, readonly Talent[], string[], string]>([
    ['the ticked talents', [talent('t1'), talent('t2')], ['t1', 't2'], '2'],
    ['an empty list when none is ticked', [], [], '0'],
  ])('sends %s, reloads, closes and sets "my_oshi_count"', async (_, selected, ids, count) => {
    expect(await save(selected)).toEqual({ sent: [ids], reloads: 1, pops: 1, oshiCounts: [count], alerts: 0 });
  });

  it('sends nothing before the picker has loaded its groups, so the favourites stay', async () => {
    // Null blocks the save while [] allows it, even though both hold no talent. Treating them
    // alike would either wipe the favourites or make it impossible to clear them.
    expect(canSaveFavoriteTalents({ hasProfile: true, selectedTalents: () => null })).toBe(false);
    expect(canSaveFavoriteTalents({ hasProfile: true, selectedTalents: () => [] })).toBe(true);
    expect(await save(null)).toEqual({ sent: [], reloads: 0, pops: 0, oshiCounts: [], alerts: 0 });
  });

  it('keeps the page with the alert when the server refuses', async () => {
    // The thrown error must end in one alert, with no reload, no pop and no count set.
    const result = await save([talent('t1')], async () => {
      throw new Error('refused');
    });
    expect(result).toEqual({ sent: [], reloads: 0, pops: 0, oshiCounts: [], alerts: 1 });
  });
});

describe('what a save reloads', () => {
  let world: TestWorld | undefined;
  afterEach(() => world?.dispose());

  it('the profile and the talent tab’s channel list', () => {
    const invalidated: unknown[] = [];
    // A recorder with only an invalidate method is enough here. The array comparison also fixes
    // the order: the profile first, then the channel list.
    reloadFavoriteTalentDependents({ invalidate: (holder) => void invalidated.push(holder) });
    expect(invalidated).toEqual([meInfoProvider, talentChannelListNotifierProvider]);
  });

  it('fetches the profile again and loads the channels without waiting for it', async () => {
    let profileFetches = 0;
    world = createTestWorld({
      signedInUid: 'user-aoi',
      answers: {
        // The profile's second fetch stays open.
        'GET /v1/me': () => (++profileFetches === 1 ? jsonAnswer(mePayload()) : new Promise<never>(() => {})),
        'GET /v4/talent-channel/channels': jsonAnswer({ items: [], next_cursor: null }),
      },
    });
    // The listener keeps the channel list in use until stop is called, and the first load is
    // awaited so that the count taken next is a settled baseline.
    const stop = world.ref.listen(talentChannelListNotifierProvider, () => undefined);
    await world.ref.future(talentChannelListNotifierProvider);
    await flush();
    const channelFetches = world.requestsTo('/v4/talent-channel/channels').length;

    reloadFavoriteTalentDependents(world.ref);
    await flush();

    // The second profile fetch has begun but never answers. A channel list that waited for it
    // would send no new request, and the comparison below would fail.
    expect(profileFetches).toBe(2);
    expect(world.requestsTo('/v4/talent-channel/channels').length).toBeGreaterThan(channelFetches);
    stop();
  });
});
