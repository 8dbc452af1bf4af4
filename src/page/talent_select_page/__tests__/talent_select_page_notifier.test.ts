/*
 * Drives the picker's notifier without rendering anything, over two fixed groups that share a
 * talent. `setUp` builds a world and returns the notifier for one page type; a test then fetches,
 * waits for the next frame and compares the marks in the state. Taps and select-all are given
 * talents and regions taken from that state, mostly read again after each change.
 */
import { overrideWithValue } from '@/core/state';
import { CommunityType } from '@/feature/community/model/community_type';
import { Group, Region, Unit } from '@/feature/talent/model/group';
import { GroupType, TalentSelectPageType } from '@/feature/talent/model/group_type';
import { Talent } from '@/feature/talent/model/talent';
import { groupRepositoryProvider, type GroupRepository } from '@/feature/talent/repository/group_repository';
import { onBoardingPageNotifierProvider } from '@/page/on_boarding_page/provider/on_boarding_page_notifier';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { talentSelectPageNotifier } from '../provider/talent_select_page_notifier';

const talent = (id: string) =>
  new Talent({ id, name: `Talent ${id}`, imgUrl: `https://img.example/${id}.png`, keyName: id });
/**
 * Starts out as wholly selected although no talent is marked; the expected marks after a load show
 * that the notifier works this out anew.
 */
const unit = (id: string, groupId: string, talentIds: string[]) =>
  new Unit({ id, name: `Unit ${id}`, talents: talentIds.map(talent), groupId, logoUrl: null, isSelectedAll: true });
/**
 * A region counts as wholly selected at the start only when it has no units.
 */
const group = (type: GroupType | null, id: string, units: Unit[]) =>
  new Group({
    id,
    name: id,
    regions: [
      new Region({
        groupId: id,
        id: '0',
        name: 'r',
        units,
        updatedAt: 0,
        createdAt: 0,
        isSelectedAll: units.length === 0,
      }),
    ],
    createdAt: 0,
    updatedAt: 0,
    type,
    logoUrl: null,
  });

// t2 is in two units of the first group; t3 in both groups.
const lumivera = group(GroupType.lumivera, 'g-lumivera', [
  unit('a', 'g-lumivera', ['t1', 't2']),
  unit('b', 'g-lumivera', ['t2', 't3']),
  unit('empty', 'g-lumivera', []),
]);
const orvendale = group(GroupType.orvendale, 'g-orvendale', [unit('d', 'g-orvendale', ['t3', 't4'])]);

let world: TestWorld;
/**
 * Replaced, like `world`, by every `setUp`; a test that calls it twice has to stop the listeners
 * and dispose the first world itself.
 */
let stops: (() => void)[];
afterEach(() => {
  stops.forEach((stop) => stop());
  world.dispose();
});

/**
 * Listens to both notifiers before the community ids are written, so that neither is without a
 * listener during the test. The ids matter to the onboarding type; the settings tests leave them
 * empty.
 */
function setUp(type: TalentSelectPageType, communityIds: string[] = []) {
  world = createTestWorld({
    overrides: [
      overrideWithValue(groupRepositoryProvider, {
        fetchList: async () => [lumivera, orvendale],
      } as unknown as GroupRepository),
    ],
  });
  const holder = talentSelectPageNotifier(type);
  stops = [
    world.ref.listen(holder, () => undefined),
    world.ref.listen(onBoardingPageNotifierProvider, () => undefined),
  ];
  world.ref.notifier(onBoardingPageNotifierProvider).setCommunityIds(communityIds);
  return world.ref.notifier(holder);
}

/**
 * Waits 50 ms, longer than a frame, because the fetch resolves before the groups are put into the
 * state.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Reduces groups to their marks: per region its own flag, and per unit the flag with the ids of
 * the marked talents, such as `[false, ['t2']]`.
 */
const marks = (groups: readonly Group[]) =>
  groups.map((g) =>
    g.regions.map((r) => ({
      region: r.isSelectedAll,
      units: r.units.map((u) => [u.isSelectedAll, u.talents.filter((t) => t.isSelected).map((t) => t.id)]),
    })),
  );
/**
 * Narrows the state to its loaded value and throws otherwise, so a forgotten `nextFrame` fails
 * with a clear message.
 */
const loaded = (notifier: ReturnType<typeof setUp>) => {
  const groups = notifier.state.groups;
  if (groups.status !== 'data') throw new Error('not loaded');
  return groups.value;
};

const lumiveraCommunity = CommunityType.communityId(CommunityType.lumivera);
const orvendaleCommunity = CommunityType.communityId(CommunityType.orvendale);
const ownCommunity = CommunityType.communityId(CommunityType.quorvane);

describe('TalentSelectPageNotifier', () => {
  it.each([
    ['both groups’ communities', [ownCommunity, orvendaleCommunity, lumiveraCommunity], ['g-lumivera', 'g-orvendale']],
    ['only lumivera’s community', [lumiveraCommunity], ['g-lumivera']],
    ['only the product’s own community', [ownCommunity], []],
    ['no community', [], []],
  ])('in onboarding with %s offers only the groups of those communities', async (_, communityIds, expected) => {
    const notifier = setUp(TalentSelectPageType.onBoarding, communityIds);
    await notifier.fetchGroups(null, communityIds);
    await nextFrame();
    // The order is that of the fetched list and not of the communities: the first case names
    // orvendale before lumivera, yet g-lumivera comes first.
    expect(loaded(notifier).map((g) => g.id)).toEqual(expected);
    expect(notifier.selectedTalents()).toEqual([]);
  });

  it('drops a group without a type in onboarding and keeps every group in the settings', () => {
    const unknown = group(null, 'g-unknown', []);
    expect(
      setUp(TalentSelectPageType.onBoarding)
        .selectedCommunitiesGroup([unknown, lumivera], [lumiveraCommunity])
        .map((g) => g.id),
    ).toEqual(['g-lumivera']);
    // The second `setUp` overwrites `stops` and `world`, so the first pair is released here; the
    // cleanup would only reach the second.
    stops.forEach((stop) => stop());
    world.dispose();
    expect(
      setUp(TalentSelectPageType.myPage)
        .selectedCommunitiesGroup([unknown, lumivera], null)
        .map((g) => g.id),
    ).toEqual(['g-unknown', 'g-lumivera']);
  });

  it('puts the groups into the state only after the next frame, and gives no choice before', async () => {
    const notifier = setUp(TalentSelectPageType.myPage);
    expect(notifier.selectedTalents()).toBeNull();
    await notifier.fetchGroups(['t1']);
    expect(notifier.state.groups.status).toBe('loading');
    // A tap between the fetch and the frame is ignored: t4 is missing from the final choice, which
    // holds just the initial t1.
    notifier.setTalentSelectState(talent('t4'));
    await nextFrame();
    expect(notifier.selectedTalents()?.map((t) => t.id)).toEqual(['t1']);
  });

  it('marks every occurrence of the initial ids in both groups, with the unit and region marks', async () => {
    const notifier = setUp(TalentSelectPageType.myPage);
    await notifier.fetchGroups(['t2', 't3']);
    await nextFrame();
    // Unit a lacks t1 and is not whole, unit b has both t2 and t3 and is, and a unit without
    // talents counts as whole. One incomplete unit is enough to leave the region unmarked.
    expect(marks(loaded(notifier))).toEqual([
      [
        {
          region: false,
          units: [
            [false, ['t2']],
            [true, ['t2', 't3']],
            [true, []],
          ],
        },
      ],
      [{ region: false, units: [[false, ['t3']]] }],
    ]);
  });

  it('flips every occurrence of a tapped talent in the shown group only', async () => {
    const notifier = setUp(TalentSelectPageType.myPage);
    await notifier.fetchGroups(['t3']);
    await nextFrame();
    // This is t2 in unit a; tapping it must mark the t2 of unit b as well, which completes that
    // unit beside the already chosen t3.
    const shownT2 = loaded(notifier)[0]!.regions[0]!.units[0]!.talents[1]!;
    notifier.setTalentSelectState(shownT2);
    expect(marks(loaded(notifier))[0]).toEqual([
      {
        region: false,
        units: [
          [false, ['t2']],
          [true, ['t2', 't3']],
          [true, []],
        ],
      },
    ]);
    // Read from the state again, so that the tapped talent carries its current mark. The t3 of the
    // second group stays chosen, because the first tab is the one shown.
    notifier.setTalentSelectState(loaded(notifier)[0]!.regions[0]!.units[1]!.talents[1]!); // t3, chosen
    expect(marks(loaded(notifier))[0]![0]!.units[1]).toEqual([false, ['t2']]);
    expect(marks(loaded(notifier))[1]).toEqual([{ region: false, units: [[false, ['t3']]] }]);
    notifier.setTalentSelectState(loaded(notifier)[0]!.regions[0]!.units[0]!.talents[1]!); // t2 again
    expect(marks(loaded(notifier))[0]![0]!.units.map((u) => u[1])).toEqual([[], [], []]);
  });

  it('select-all chooses a partly chosen region whole, then clears it; a unit without talents counts as chosen', async () => {
    const notifier = setUp(TalentSelectPageType.myPage);
    await notifier.fetchGroups(['t1']);
    await nextFrame();
    // Only t1 is chosen, so the region is partly marked and the first call fills it; the second
    // call, given the now whole region, empties it.
    notifier.setSelectAllState(loaded(notifier)[0]!.regions[0]!);
    expect(marks(loaded(notifier))[0]).toEqual([
      {
        region: true,
        units: [
          [true, ['t1', 't2']],
          [true, ['t2', 't3']],
          [true, []],
        ],
      },
    ]);
    // Marking t3 through select-all does not reach the t3 of the other group either.
    expect(marks(loaded(notifier))[1]).toEqual([{ region: false, units: [[false, []]] }]);
    notifier.setSelectAllState(loaded(notifier)[0]!.regions[0]!);
    expect(marks(loaded(notifier))[0]).toEqual([
      {
        region: false,
        units: [
          [false, []],
          [false, []],
          [true, []],
        ],
      },
    ]);
  });

  it('lists a talent chosen in both groups once, as its first occurrence, and keeps marks across tabs', async () => {
    const notifier = setUp(TalentSelectPageType.myPage);
    await notifier.fetchGroups(['t4', 't3']);
    await nextFrame();
    expect(notifier.setTabIndex(1).currentTabIndex).toBe(1);
    // The ids were given as t4, t3, but the result follows the groups: t3 first occurs in the
    // first group. Switching to the second tab drops neither mark.
    expect(notifier.selectedTalents()?.map((t) => [t.id, t.isSelected])).toEqual([
      ['t3', true],
      ['t4', true],
    ]);
    // Compares by identity: the listed t3 is the very object in unit b, not the one in the second
    // group.
    expect(notifier.selectedTalents()![0]).toBe(loaded(notifier)[0]!.regions[0]!.units[1]!.talents[1]);
  });

  it('does nothing on taps when the list of groups is empty', async () => {
    const notifier = setUp(TalentSelectPageType.onBoarding, [ownCommunity]);
    await notifier.fetchGroups();
    await nextFrame();
    // Neither argument belongs to the loaded list, which is empty here; both calls must return
    // without throwing and leave it empty.
    notifier.setTalentSelectState(talent('t1'));
    notifier.setSelectAllState(lumivera.regions[0]!);
    expect(loaded(notifier)).toEqual([]);
  });
});
