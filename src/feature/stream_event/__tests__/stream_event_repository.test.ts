/*
 * Runs the schedule repository against a scripted REST world and a hand-moved clock, and tells
 * cached answers from fresh ones by the requests sent. A fresh world and clock are made before
 * each test, so cached entries never leak from one test into the next. Tests script a route,
 * fetch, move the clock and then count requests or look at the cache's keys. The last group checks
 * how a list entry is shown: badge, date label and start time.
 */
import { overrideWithValue } from '@/core/state';
import { clockProvider, FakeClock } from '@/core/time/clock';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import {
  createRestTestWorld,
  jsonReply,
  noContent,
  type RestTestWorld,
} from '@/feature/api_client/testing/rest_test_world';

import { StreamEventItem, streamDateLabel } from '../model/stream_event_item';
import { streamEventListCacheKey } from '../repository/stream_event_cache_repository';
import { streamEventRepositoryProvider } from '../repository/stream_event_repository';

/**
 * A list entry in the wire's snake_case form. Overrides are spread last, so a test can replace a
 * default such as `platform_type`.
 */
const listEntry = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  date_time: 1_766_736_000,
  is_live: false,
  platform_type: 'youtube',
  reaction_total: 3,
  thumbnail: `https://img/${id}.png`,
  url: `https://www.youtube.com/watch?v=${id}`,
  title: `Stream ${id}`,
  ...overrides,
});
/**
 * Streamer and talents are needed here: `StreamEvent.fromResult` reads both without a fallback,
 * while list entries do without them.
 */
const detail = (id: string) => ({
  ...listEntry(id),
  streamer: { id: 'streamer-1', name: 'Mira Ch.', image_url: 'https://img/s.png' },
  talents: [{ id: 'talent-mira', name: 'Mira', img_url: 'https://img/t.png', key_name: 'mira' }],
});

let world: RestTestWorld;
let clock: FakeClock;
beforeEach(() => {
  // Entries written before the clock moves carry 1,000,000 ms and so answer reads until just
  // before 1,300,000.
  clock = new FakeClock(1_000_000);
  world = createRestTestWorld({ overrides: [overrideWithValue(clockProvider, clock)] });
  world.routes.set('GET /v4/stream_events', jsonReply({ items: [listEntry('a'), listEntry('b')] }));
});
afterEach(() => world.dispose());

/**
 * Read from the container on each call instead of being kept, so that a test which invalidates the
 * REST client gets the rebuilt repository.
 */
const repository = () => world.ref.read(streamEventRepositoryProvider);
/**
 * The question mark in the prefix keeps detail requests such as `GET /v4/stream_events/s1` out of
 * the count.
 */
const listRequests = () => world.sent().filter((line) => line.startsWith('GET /v4/stream_events?'));
/**
 * Filter, group and plan are fixed, so these calls all share one cache key and differ only in
 * whether they read the cache first.
 */
const fetchFuture = (skipCache = false) =>
  repository().fetchList({ favoriteFilter: false, groupId: null, skipCache, plan: 'future' });

describe('the list key', () => {
  // A missing group becomes the text "null", and a group id goes in unescaped: "group-1" simply
  // adds its own hyphen to the key.
  it.each([
    [false, null, 'current', 'false-null-current-null-null'],
    [true, 'G', 'past', 'true-G-past-null-null'],
    [false, 'group-1', 'future', 'false-group-1-future-null-null'],
  ])('filter %s, group %s, plan %s → %s', (filter, group, plan, key) => {
    expect(streamEventListCacheKey(filter, group, plan)).toBe(key);
  });
});

describe('the schedule list and its 300 s cache', () => {
  it('sends the filter and plan, no group id without a group, and stores under the exact key', async () => {
    const items = await fetchFuture();
    expect(items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(listRequests()).toEqual(['GET /v4/stream_events?fav_talent_filter=false&plan=future']);
    expect(repository().cache.listKeys).toEqual(['false-null-future-null-null']);
  });

  it('sends group_id when one is given', async () => {
    await repository().fetchList({ favoriteFilter: true, groupId: 'G', skipCache: false, plan: 'past' });
    expect(listRequests()).toEqual(['GET /v4/stream_events?fav_talent_filter=true&group_id=G&plan=past']);
    expect(repository().cache.listKeys).toEqual(['true-G-past-null-null']);
  });

  // The lifetime's end is exclusive. Written at 1,000,000, the entry expires at 1,300,000: a read
  // at 1,299,999 is still answered from memory, one at exactly 1,300,000 sends a second request.
  it.each([
    [299_000, 1],
    [299_999, 1],
    [300_000, 2],
    [301_000, 2],
  ])('a read %i ms after the write makes %i request(s) in all', async (later, requests) => {
    await fetchFuture();
    clock.advance(later);
    await fetchFuture();
    expect(listRequests()).toHaveLength(requests);
  });

  // The expired entry is deleted by the read itself, before the request goes out, so a failed
  // request leaves the cache empty and does not bring the old answer back.
  it('drops an expired entry even when the request that follows fails', async () => {
    await fetchFuture();
    clock.advance(300_000);
    world.routes.set('GET /v4/stream_events', jsonReply({ code: 'E500', message: 'down' }, 500));
    await expect(fetchFuture()).rejects.toBeDefined();
    expect(repository().cache.listKeys).toEqual([]);
  });

  it('skipping the cache asks again and renews the entry', async () => {
    await fetchFuture();
    clock.advance(200_000);
    // The changed reply makes the source visible: "c" can only come from the second request, "a"
    // and "b" only from the first.
    world.routes.set('GET /v4/stream_events', jsonReply({ items: [listEntry('c')] }));
    // `skipCache` passes over the read only; the answer is still written, under the same key and
    // with the new time.
    expect((await fetchFuture(true)).map((item) => item.id)).toEqual(['c']);
    clock.advance(200_000);
    // 400 s after the first write but 200 s after the renewal: still answered from the cache.
    expect((await fetchFuture()).map((item) => item.id)).toEqual(['c']);
    expect(listRequests()).toHaveLength(2);
  });

  // Without a result `fetchList` returns an empty list before it reaches the write. An answer that
  // does arrive with no items is a result and would be cached.
  it('never caches a 204: the next read asks again', async () => {
    world.routes.set('GET /v4/stream_events', noContent);
    expect(await fetchFuture()).toEqual([]);
    expect(await fetchFuture()).toEqual([]);
    expect(listRequests()).toHaveLength(2);
    expect(repository().cache.listKeys).toEqual([]);
  });

  it('starts with empty caches for another signed-in user', async () => {
    await fetchFuture();
    // A new signed-in user means a new REST client.
    world.ref.invalidate(apiClientProvider);
    // The clock has not moved, so the first entry would still be valid; the second request shows
    // that the repository was rebuilt with a cache of its own.
    await fetchFuture();
    expect(listRequests()).toHaveLength(2);
  });
});

describe('stream details', () => {
  it('caches a detail for 300 s and reads streamer and talents', async () => {
    world.routes.set('GET /v4/stream_events/s1', jsonReply(detail('s1')));
    const event = await repository().fetch('s1');
    expect(event?.streamer.name).toBe('Mira Ch.');
    expect(event?.talents.map((talent) => talent.id)).toEqual(['talent-mira']);
    // The detail keeps the Unix seconds as received, whereas a list item turns them into a `Date`.
    expect(event?.dateTime).toBe(1_766_736_000);
    expect(event?.toJson()).toMatchObject({ is_live: false, streamer: { image_url: 'https://img/s.png' } });
    clock.advance(299_000);
    await repository().fetch('s1');
    // This brings the age to exactly 300 s, so the third read asks again: two requests for three
    // reads.
    clock.advance(1_000);
    await repository().fetch('s1');
    expect(world.sent().filter((line) => line === 'GET /v4/stream_events/s1')).toHaveLength(2);
  });

  it('an empty detail answer gives none and is asked for again', async () => {
    world.routes.set('GET /v4/stream_events/s2', noContent);
    expect(await repository().fetch('s2')).toBeNull();
    expect(await repository().fetch('s2')).toBeNull();
    expect(world.sent().filter((line) => line === 'GET /v4/stream_events/s2')).toHaveLength(2);
  });
});

describe('item display', () => {
  it.each([
    ['youtube', 'assets/pages/tivadune/youtube.png', 24],
    ['twitch', 'assets/pages/tivadune/twitch.png', 18],
    ['radio', 'assets/pages/tivadune/radio.png', 30],
    ['others', 'assets/pages/tivadune/radio.png', 30],
  ])('%s shows %s at %i', async (platform, path, width) => {
    // The platform goes in through the wire reply, so the case also covers its way through the
    // client and `fromResult`.
    world.routes.set('GET /v4/stream_events', jsonReply({ items: [listEntry('p', { platform_type: platform })] }));
    const [item] = await fetchFuture();
    expect(item?.platformImagePathAndWidth).toEqual({ path, width });
  });

  // Months count from zero in this constructor: 11 is December and 0 is January. The dates are
  // built in local time, so the labels hold in any time zone.
  it.each([
    [new Date(2026, 11, 24, 21, 0), 'ja', '12月24日(木)'],
    [new Date(2026, 11, 24, 21, 0), 'en', 'Dec. 24 (Thu)'],
    [new Date(2027, 0, 3, 9, 0), 'ja', '1月3日(日)'],
    [new Date(2027, 0, 3, 9, 0), 'en', 'Jan. 3 (Sun)'],
  ] as const)('the date label of %s in %s is %s', (date, locale, label) => {
    expect(streamDateLabel(date, locale)).toBe(label);
  });

  it('reads date_time as Unix seconds into a local time', () => {
    const item = StreamEventItem.fromResult({
      id: 'x',
      dateTime: 1_766_736_000,
      isLive: true,
      platformType: 'twitch',
      reactionTotal: 0,
      thumbnail: 't',
      url: 'u',
    } as never);
    // Comparing epoch milliseconds keeps the check independent of the machine's time zone.
    expect(item.dateTime.getTime()).toBe(1_766_736_000_000);
    expect(item.title).toBeNull();
  });
});
