/*
 * Tests the schedule tab's model and the grouping of its items. Each test gets a fresh world with
 * a fake clock, a fake community list and a canned reply for the stream event endpoint, then
 * drives the model and checks both its state and the requests that were sent. Counting requests is
 * how the tests tell a reload from an answer out of the cache. The grouping tests need none of
 * this and call the function directly on hand-made items.
 */
import { AsyncNotifier, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { clockProvider, FakeClock } from '@/core/time/clock';
import { createRestTestWorld, jsonReply, type RestTestWorld } from '@/feature/api_client/testing/rest_test_world';
import { Community } from '@/feature/community/model/community';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { StreamEventItem } from '@/feature/stream_event/model/stream_event_item';
import { flushAsync } from '@/testing/flush_async';
import { collectHandledErrors } from '@/testing/repository_test_world';

import { groupStreamEvents } from '../state/stream_event_groups';
import { groupIdOf, tivadunePageModelProvider } from '../state/tivadune_page_model';
import { TivadunePageType } from '../state/tivadune_page_type';

/**
 * Read when the fake notifier builds, so a test assigns it before the first refreshAll asks for
 * the communities.
 */
let communities: readonly Community[] = [];
class FakeCommunities extends AsyncNotifier<readonly Community[]> {
  build() {
    return Promise.resolve(communities);
  }
}

/**
 * Only these two fields are filled in, and the cast hides the rest; the model looks at groupId
 * alone.
 */
const community = (id: string, groupId: string | null) => ({ id, groupId }) as unknown as Community;

let world: RestTestWorld;
let clock: FakeClock;
beforeEach(() => {
  communities = [];
  clock = new FakeClock(10_000_000);
  world = createRestTestWorld({
    overrides: [
      overrideWithValue(clockProvider, clock),
      overrideWithNotifier(fetchMyCommunityListProvider, () => new FakeCommunities()),
    ],
  });
  world.routes.set('GET /v4/stream_events', (request) => {
    // The requested plan becomes part of the item id, so a test can see that each list was filled
    // by its own request.
    const plan = new URL(request.url).searchParams.get('plan');
    return jsonReply({
      items: [
        {
          id: `${plan}-1`,
          date_time: 1_766_736_000,
          is_live: false,
          platform_type: 'youtube',
          reaction_total: 0,
          thumbnail: 't',
          url: 'https://www.youtube.com/watch?v=1',
        },
      ],
    });
  });
});
afterEach(() => world.dispose());

/**
 * Functions rather than constants, because the world is replaced before each test.
 */
const model = () => world.ref.notifier(tivadunePageModelProvider);
const state = () => world.ref.read(tivadunePageModelProvider);
const listRequests = () => world.sent().filter((line) => line.startsWith('GET /v4/stream_events?'));
function observe() {
  const stop = world.ref.listen(tivadunePageModelProvider, () => undefined);
  return stop;
}

describe('group ids', () => {
  it.each([
    [[], null],
    [['G'], 'G'],
    [['G', 'G'], null],
    [['G', 'H'], null],
  ])('%j gives %s', (ids, expected) => {
    expect(groupIdOf(ids)).toBe(expected);
  });

  it('sends group_id only with exactly one grouped community', async () => {
    observe();
    // The null and empty group ids are filtered out, which leaves exactly one id, 'G', to send.
    communities = [community('a', null), community('b', 'G'), community('c', '')];
    await model().refreshAll();
    expect(listRequests().every((line) => line.includes('group_id=G'))).toBe(true);
    // Needed beside the check above, since every() is also true for an empty list of requests.
    expect(listRequests()).toHaveLength(3);
  });

  it('clears the group when the user has left every grouped community, and says so', () => {
    observe();
    // The held ids go from [] to ['G'], stay there, return to [] and stay again; the answer is
    // true only on the two steps that change them.
    expect(model().updateSelectedGroupIds([community('b', 'G')])).toBe(true);
    expect(model().updateSelectedGroupIds([community('b', 'G')])).toBe(false);
    expect(model().updateSelectedGroupIds([community('a', null)])).toBe(true);
    expect(state().selectedGroupIds).toEqual([]);
    expect(model().updateSelectedGroupIds([])).toBe(false);
  });
});

describe('reloads', () => {
  const reported = collectHandledErrors();
  it('a full reload keeps the type on screen, fills all three lists and renews the key', async () => {
    observe();
    await model().selectType('past');
    await model().refreshAll();
    expect(state().currentType).toBe('past');
    // The key starts as an empty string, so matching the version 4 UUID pattern shows that the
    // reload replaced it.
    expect(state().refreshKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    for (const type of ['past', 'current', 'future'] as const) {
      const list = state()[type].list;
      // A list that is not loaded makes this expression false, which fails the comparison instead
      // of throwing.
      expect(list.status === 'data' && list.value.map((item) => item.id)).toEqual([`${type}-1`]);
    }
  });

  it('switching lists within 300 s asks nothing; the filter reloads all three with the filter on', async () => {
    observe();
    await model().refreshAll();
    const before = listRequests().length;
    // Selecting a type refreshes it without skipping the cache, and the clock has not moved since
    // the full reload, so no request goes out.
    await model().selectType('past');
    await model().selectType('future');
    expect(listRequests()).toHaveLength(before);
    // Changing the filter runs a full reload, which clears the caches first; hence three new
    // requests even though no time has passed.
    await model().changeFilter(true);
    expect(listRequests().slice(before)).toHaveLength(3);
    expect(
      listRequests()
        .slice(before)
        .every((line) => line.includes('fav_talent_filter=true')),
    ).toBe(true);
  });

  // Elapsed time is cut to whole minutes and must exceed 4: 299,000 ms gives 4 and is ignored,
  // while 300,000 ms gives 5 and reloads.
  it.each([
    [4 * 60_000 + 59_000, false],
    [5 * 60_000, true],
  ])('a foreground return %i ms after the last one reloads: %s', async (later, reloads) => {
    observe();
    model().didChangeAppLifecycleState('resumed');
    // The lifecycle handler returns nothing to await, so pending promises are flushed before the
    // requests are counted. The first return reloads whatever the time, as no earlier one is
    // recorded.
    await flushAsync(5);
    const afterFirst = listRequests().length;
    expect(afterFirst).toBe(3);
    clock.advance(later);
    model().didChangeAppLifecycleState('resumed');
    await flushAsync(5);
    expect(listRequests().length - afterFirst).toBe(reloads ? 3 : 0);
  });

  it('a failing list shows its error; the others are unaffected', async () => {
    observe();
    // Only the 'past' plan fails; the other two succeed with no items, which still counts as data.
    world.routes.set('GET /v4/stream_events', (request) =>
      new URL(request.url).searchParams.get('plan') === 'past'
        ? jsonReply({ code: 'E500', message: 'down' }, 500)
        : jsonReply({ items: [] }),
    );
    await model().refreshAll();
    expect(state().past.list.status).toBe('error');
    expect(state().current.list.status).toBe('data');
    // Reported once, when it failed; a reload that fails again is a failure of its own.
    expect(reported).toEqual([(state().past.list as { error: unknown }).error]);
    // refresh resolves even when the request fails, because the error is kept in the slot; the
    // second failure adds a second report.
    await model().refresh(TivadunePageType.past);
    expect(reported).toHaveLength(2);
    // Compared by identity: the slot now holds the newer error, the same object that was reported.
    expect(reported[1]).toBe((state().past.list as { error: unknown }).error);
  });
});

describe('grouping', () => {
  const item = (id: string, date: Date) =>
    new StreamEventItem({
      id,
      platformType: 'youtube',
      isLive: false,
      reactionTotal: 0,
      dateTime: date,
      thumbnail: '',
      url: '',
      title: null,
    });
  // Months count from zero, so 11 is December. The dates are built in local time, matching the
  // local hour used for grouping.
  const a9 = item('a9', new Date(2026, 11, 24, 9, 30));
  const b21 = item('b21', new Date(2026, 11, 25, 21, 0));
  const a21 = item('a21', new Date(2026, 11, 24, 21, 0));
  const a9b = item('a9b', new Date(2026, 11, 24, 9, 0));

  it('groups by date then hour in first-seen order', () => {
    // Items are not sorted: a9 opens Dec. 24 at 9:00, b21 opens Dec. 25, a21 adds a 21:00 group to
    // the first date, and a9b joins a9 because only the hour counts. It stays second although 9:00
    // is earlier than 9:30.
    const groups = groupStreamEvents([a9, b21, a21, a9b], 'en', true);
    expect(groups.map((g) => [g.date, g.hours.map((h) => [h.hour, h.items.map((i) => i.id)])])).toEqual([
      [
        'Dec. 24 (Thu)',
        [
          ['9:00 ~', ['a9', 'a9b']],
          ['21:00 ~', ['a21']],
        ],
      ],
      ['Dec. 25 (Fri)', [['21:00 ~', ['b21']]]],
    ]);
  });

  it('has no hour headings in the current list', () => {
    // With hours off, every item of a date shares the empty hour key, so a9 and a21 land in one
    // group of two.
    const groups = groupStreamEvents([a9, b21, a21], 'ja', false);
    expect(groups.map((g) => [g.date, g.hours.map((h) => [h.hour, h.items.length])])).toEqual([
      ['12月24日(木)', [['', 2]]],
      ['12月25日(金)', [['', 1]]],
    ]);
  });
});
