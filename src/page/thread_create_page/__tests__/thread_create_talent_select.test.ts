/*
 * Checks how the talent selection joins the catalogues of two groups with the tags held by the
 * composer. The composer's tags decide the ticks when the catalogue is built; after that, toggles
 * change the loaded records, and selectedTalents reads them back in catalogue order. Setting new
 * tags in the composer triggers a rebuild, so the tests also cover what can be read before, during
 * and after a load.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { SharedPref } from '@/feature/preference/shared_pref';
import { GroupType } from '@/feature/talent/model/group_type';
import { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';
import { threadCreateTalentSelectProvider } from '../provider/thread_create_talent_select_provider';

/**
 * Both requests are needed for a catalogue; a test answers each path separately to mix success,
 * 204 and failure.
 */
const lumiveraPath = `/v2/groups/${GroupType.id(GroupType.lumivera)}/active-talents-for-selection`;
const orvendalePath = `/v2/groups/${GroupType.id(GroupType.orvendale)}/active-talents-for-selection`;

const talentJson = (id: string, name = `Talent ${id}`) => ({
  id,
  name,
  img_url: `https://img/${id}.png`,
  key_name: id,
});
const unitJson = (id: string, talents: ReturnType<typeof talentJson>[]) => ({ id, name: `Unit ${id}`, talents });
const group = (id: string, units: ReturnType<typeof unitJson>[]) =>
  jsonAnswer({ id, name: `Group ${id}`, logo_url: 'https://img/logo.png', units });

// T stands in a unit of each group; A comes before C in the catalogue.
const lumivera = group(GroupType.id(GroupType.lumivera), [
  unitJson('aurora', [talentJson('a'), talentJson('t')]),
  unitJson('nocturne', [talentJson('c')]),
]);
const orvendale = group(GroupType.id(GroupType.orvendale), [unitJson('tide', [talentJson('t'), talentJson('d')])]);
/**
 * A group may answer 204 with no body, which means it has nothing to offer rather than that it
 * failed.
 */
const noContent: FakeReply = { status: 204, headers: {}, body: '' };

/**
 * Name and picture differ from the catalogue's on purpose, so a test can tell which of the two
 * records came back.
 */
const tagged = (id: string, name = `Old name ${id}`) =>
  new ThreadCreateTalentSelectTalent({ id, name, imgUrl: 'https://old/pic.png', keyName: id, isSelected: true });

let world: TestWorld;
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  world.dispose();
});

/**
 * Returns the selection notifier without waiting for the catalogue, so a test can look at the
 * loading state first or await the provider's future itself.
 */
async function setUp(
  answers: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>,
  tags = [] as ThreadCreateTalentSelectTalent[],
) {
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: { 'GET /v1/me': jsonAnswer(mePayload()), ...answers },
  });
  // Fresh in-memory stores for each test, configured before init.
  SharedPref.configure({ store: new InMemoryKeyValueStore([]), legacyStore: new InMemoryLegacyStore() });
  await SharedPref.init();
  stops = [world.ref.listen(threadCreatePageProvider, () => undefined)];
  // The tags go in before the selection provider is first listened to, so its first build already
  // sees them and is not restarted by the change.
  world.ref.notifier(threadCreatePageProvider).setTalents(tags);
  stops.push(world.ref.listen(threadCreateTalentSelectProvider, () => undefined));
  return world.ref.notifier(threadCreateTalentSelectProvider);
}

/**
 * Passes null through, so that "no selection yet" stays distinct from an empty selection.
 */
const ids = (talents: readonly ThreadCreateTalentSelectTalent[] | null) => talents?.map((talent) => talent.id) ?? null;
/**
 * Nested like the catalogue: groups, then units, then the ids ticked in that unit.
 */
const ticks = (state: {
  groups: readonly { units: readonly { talents: readonly ThreadCreateTalentSelectTalent[] }[] }[];
}) => state.groups.map((g) => g.units.map((u) => u.talents.filter((x) => x.isSelected).map((x) => x.id)));

describe('the ordinary composer’s talent selection', () => {
  test('ticks every record of a tagged talent from the catalogue, and gives them back in catalogue order once', async () => {
    const select = await setUp({ [`GET ${lumiveraPath}`]: lumivera, [`GET ${orvendalePath}`]: orvendale }, [
      tagged('t'),
      tagged('gone'),
    ]);
    const state = await world.ref.future(threadCreateTalentSelectProvider);
    // Talent t is ticked in aurora and again in tide, because each group has its own record of it;
    // the unit holding c stays empty.
    expect(ticks(state)).toEqual([[['t'], []], [['t']]]);
    // The catalogue's record is what comes back, not the composer's stale one; the missing talent is dropped.
    expect(select.selectedTalents()).toEqual([
      new ThreadCreateTalentSelectTalent({
        id: 't',
        name: 'Talent t',
        imgUrl: 'https://img/t.png',
        keyName: 't',
        isSelected: true,
      }),
    ]);
  });

  test('toggling works by id across units, and the selection follows the catalogue, not the taps', async () => {
    const select = await setUp({ [`GET ${lumiveraPath}`]: lumivera, [`GET ${orvendalePath}`]: orvendale });
    const state = await world.ref.future(threadCreateTalentSelectProvider);
    // Picks c from nocturne, a from aurora, and t through its record in tide rather than the one
    // in aurora.
    const [c, a, tide] = [
      state.groups[0]!.units[1]!.talents[0]!,
      state.groups[0]!.units[0]!.talents[0]!,
      state.groups[1]!.units[0]!.talents[0]!,
    ];
    select.setTalentSelectState(c);
    select.setTalentSelectState(a);
    select.setTalentSelectState(tide);
    // Tapped as c, a, t but returned in catalogue order: aurora gives a and t, nocturne gives c,
    // and the second t from tide is dropped as a duplicate.
    expect(ids(select.selectedTalents())).toEqual(['a', 't', 'c']);
    // One toggle of either record unticks both.
    select.setTalentSelectState(tide);
    expect(ids(select.selectedTalents())).toEqual(['a', 'c']);
    const latest = world.ref.read(threadCreateTalentSelectProvider);
    // The flag reads false for nocturne too, although c is its only talent and is ticked:
    // isSelectedAll does not follow single toggles.
    expect(latest.status === 'data' && latest.value.groups.flatMap((g) => g.units.map((u) => u.isSelectedAll))).toEqual(
      [false, false, false],
    );
  });

  test('a group answering 204 is left out; the other keeps its place', async () => {
    await setUp({ [`GET ${lumiveraPath}`]: noContent, [`GET ${orvendalePath}`]: orvendale });
    const state = await world.ref.future(threadCreateTalentSelectProvider);
    expect(state.groups.map((g) => g.id)).toEqual([GroupType.id(GroupType.orvendale)]);
  });

  test('one failing request fails the whole catalogue; a retry keeps the error until it answers', async () => {
    let fail = true;
    const select = await setUp({
      [`GET ${lumiveraPath}`]: lumivera,
      [`GET ${orvendalePath}`]: () => (fail ? errorAnswer(500) : orvendale),
    });
    // The other group answered properly, but no partial catalogue is shown: the whole load rejects
    // with the failing request's code.
    await expect(world.ref.future(threadCreateTalentSelectProvider)).rejects.toMatchObject({ code: 500 });
    expect(world.ref.read(threadCreateTalentSelectProvider).status).toBe('error');
    // Nothing was ever loaded: the confirm cannot read a selection.
    expect(() => select.selectedTalents()).toThrow();
    fail = false;
    // Not awaited, so the next line sees the state in mid-retry, where the old error is still in
    // place.
    const retry = select.refresh();
    expect(world.ref.read(threadCreateTalentSelectProvider).status).toBe('error');
    await retry;
    expect(world.ref.read(threadCreateTalentSelectProvider).status).toBe('data');
  });

  test('during the first load there is no selection, so the composer’s tags stand', async () => {
    // Holds the resolver of the pending reply; the load stays open until the test calls it.
    let answer: ((reply: FakeReply) => void) | null = null;
    const select = await setUp(
      {
        [`GET ${lumiveraPath}`]: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
        [`GET ${orvendalePath}`]: orvendale,
      },
      [tagged('t')],
    );
    // Null rather than an empty list: an empty list would mean that the user had unticked everyone
    // and would clear the composer's tags.
    expect(select.selectedTalents()).toBeNull();
    // The request goes out asynchronously, so wait in timer turns until the answer function has
    // run and stored its resolver.
    while (answer === null) await new Promise((resolve) => setTimeout(resolve, 0));
    (answer as (reply: FakeReply) => void)(lumivera);
    await world.ref.future(threadCreateTalentSelectProvider);
    expect(ids(select.selectedTalents())).toEqual(['t']);
  });

  test('a reload keeps the ticks of the record from before it', async () => {
    const select = await setUp({ [`GET ${lumiveraPath}`]: lumivera, [`GET ${orvendalePath}`]: orvendale });
    const state = await world.ref.future(threadCreateTalentSelectProvider);
    // Ticks c in the selection alone; the composer has no tags at this point.
    select.setTalentSelectState(state.groups[0]!.units[1]!.talents[0]!);
    // A new list of tags in the composer rebuilds the catalogue.
    world.ref.notifier(threadCreatePageProvider).setTalents([tagged('a')]);
    expect(world.ref.read(threadCreateTalentSelectProvider).status).toBe('loading');
    // While the rebuild is loading, the earlier record is still readable with its tick on c, so a
    // selection exists, unlike during a first load.
    expect(ids(select.selectedTalents())).toEqual(['c']);
    await world.ref.future(threadCreateTalentSelectProvider);
    // The finished rebuild takes its ticks from the composer's tags again, so a replaces c.
    expect(ids(select.selectedTalents())).toEqual(['a']);
  });
});
