/*
 * Runs the paged thread list notifier against an in-memory channel server and pin repository, and
 * checks its requests, its paging and the threads it holds. Each test calls setUp first, which
 * builds a new server, pin stub and world, and then opens a list, mostly through openList, which
 * waits for the first load. The request log shows what reached the server, and ids() what the list
 * kept. The server's switches (hold, failNext, failing) are set between these steps to place a
 * failure or an overlap at a chosen request.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { overrideWithValue } from '@/core/state';
import { BlockContentType, BlockUserAction } from '@/feature/block/provider/block_event_observers';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { channelOf } from '@/feature/community/testing/community_fixtures';
import { PinThread } from '@/feature/pin/model/pin_thread';
import { pinRepositoryProvider, type PinRepository } from '@/feature/pin/repository/pin_repository';
import { Thread } from '@/feature/thread/model/thread';
import { ThreadAction } from '@/feature/thread/provider/thread_event_observer';
import {
  threadRepositoryProvider,
  type FetchChannelThreadListBaseParams,
  type ThreadRepository,
} from '@/feature/thread/repository/thread_repository';
import { User } from '@/feature/user/model/user';
import { collectHandledErrors } from '@/testing/repository_test_world';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { ThreadListPageQuery, threadListPageNotifier } from '../thread_list_page_notifier';

/**
 * The author id is derived from the thread id unless one is given, so each generated thread has
 * its own author and blocking 'author-of-t3' matches t3 alone.
 */
function threadOf(id: string, authorId = `author-of-${id}`): Thread {
  return Thread.empty().copyWith({ id, title: `title ${id}`, user: new User({ id: authorId, name: '', role: '' }) });
}

/** A channel's server side: ids in both orders, some of which fail to load and are dropped. */
class FakeChannelServer {
  ids: string[];
  failing = new Set<string>();
  /**
   * Written as a request arrives, before any hold or failure, so held and failed requests are in
   * the log too.
   */
  requests: string[] = [];
  /**
   * While set, an answer waits for this promise. It is read when the request comes in, so setting
   * it back to null does not free a request that already waits; only resolving the promise does.
   */
  hold: Promise<void> | null = null;
  failNext = false;

  constructor(count: number) {
    this.ids = Array.from({ length: count }, (_, i) => `t${i}`);
  }

  async #answer(ids: string[]): Promise<Thread[]> {
    if (this.hold) await this.hold;
    if (this.failNext) {
      // Cleared before the throw, so exactly one request fails and the retry after it gets its
      // page.
      this.failNext = false;
      throw new Error('page failed');
    }
    return ids.filter((id) => !this.failing.has(id)).map((id) => threadOf(id));
  }

  readonly repository = {
    fetchChannelThreadListByNewest: async (params: FetchChannelThreadListBaseParams, cursor?: string | null) => {
      this.requests.push(
        `newest ${params.channelId} ${params.languageFilter} ${params.favoriteTalentFilter} ${cursor ?? '-'}`,
      );
      // The cursor is the start index as text. With 40 ids the first page hands out '20'; the
      // second starts at 20, finds 40 < 40 false and hands out null, which ends the list.
      const start = cursor ? Number(cursor) : 0;
      const page = this.ids.slice(start, start + 20);
      const next = start + 20 < this.ids.length ? String(start + 20) : null;
      return { nextCursor: next, threads: await this.#answer(page) };
    },
    fetchChannelThreadPageByUpdated: async (params: FetchChannelThreadListBaseParams, offset: number) => {
      this.requests.push(
        `updated ${params.channelId} ${params.languageFilter} ${params.favoriteTalentFilter} ${offset}`,
      );
      const page = this.ids.slice(offset, offset + 20);
      // listedCount is taken from the slice before failing ids are dropped: with t3 failing, the
      // first page says 20 listed but carries 19 threads.
      return { listedCount: page.length, threads: await this.#answer(page) };
    },
    fetch: async (id: string) => (this.ids.includes(id) ? threadOf(id).copyWith({ title: `renewed ${id}` }) : null),
  };
}

let world: TestWorld;
let server: FakeChannelServer;
/**
 * answer is looked up on each call, so a test can replace it between setUp and openList.
 */
let pins: { calls: string[]; answer: () => Promise<PinThread | null> };

function setUp(count: number) {
  server = new FakeChannelServer(count);
  pins = { calls: [], answer: async () => new PinThread({ id: 'pinned', title: 'Pinned', channelId: 'c1' }) };
  const pinRepository = {
    fetchThread: (channelId: string, language: AppLanguage) => {
      pins.calls.push(`${channelId} ${language}`);
      return pins.answer();
    },
  } as unknown as PinRepository;
  world = createTestWorld({
    signedInUid: 'user-aoi',
    overrides: [
      overrideWithValue(threadRepositoryProvider, server.repository as unknown as ThreadRepository),
      overrideWithValue(pinRepositoryProvider, pinRepository),
    ],
  });
}

afterEach(() => world.dispose());

const channel = channelOf('c1');
const query = (fields: Partial<ConstructorParameters<typeof ThreadListPageQuery>[0]> = {}) =>
  new ThreadListPageQuery({
    order: ThreadOrder.updated,
    favoriteTalentFilter: false,
    languageFilter: AppLanguage.en,
    channel,
    ...fields,
  });

/** Observes the list as the page does and waits for its first load. */
async function openList(q: ThreadListPageQuery) {
  const holder = threadListPageNotifier(q);
  world.ref.listen(holder, () => undefined);
  const notifier = world.ref.notifier(holder);
  // A failed first load is swallowed here so that a test can look at the error state instead of
  // having openList reject.
  await world.ref.future(holder).catch(() => undefined);
  return {
    notifier,
    ids: () => {
      const state = world.ref.read(holder);
      return state.status === 'data' ? state.value.threads.map((t) => t.id) : state.status;
    },
    state: () => world.ref.read(holder),
  };
}

describe('the list query', () => {
  it.each<[string, Partial<ConstructorParameters<typeof ThreadListPageQuery>[0]>, string]>([
    ['order', { order: ThreadOrder.newest }, 'newest c1 en false -'],
    ['favourite filter', { favoriteTalentFilter: true }, 'updated c1 en true 0'],
    ['language filter', { languageFilter: AppLanguage.ja }, 'updated c1 ja false 0'],
    ['channel', { channel: channelOf('c2') }, 'updated c2 en false 0'],
  ])('a change of the %s gives another list with its own first load', async (_, change, firstRequest) => {
    setUp(5);
    await openList(query());
    // Two query objects with the same fields share one provider because the family keys them by
    // their toString().
    expect(threadListPageNotifier(query())).toBe(threadListPageNotifier(query()));
    expect(threadListPageNotifier(query(change))).not.toBe(threadListPageNotifier(query()));
    await openList(query(change));
    expect(server.requests).toEqual(['updated c1 en false 0', firstRequest]);
  });

  it('without a channel asks for nothing: an empty list, no pin, no loading row', async () => {
    setUp(5);
    const list = await openList(query({ channel: null }));
    // Does nothing: without a channel no page is committed, so isLastPage keeps its start value
    // true, which also keeps the loading row out of itemCount.
    await list.notifier.loadNextData();
    expect(list.ids()).toEqual([]);
    expect(list.notifier.itemCount).toBe(0);
    expect(server.requests).toEqual([]);
    expect(pins.calls).toEqual([]);
  });
});

describe('paging', () => {
  it('counts the updated order offset in ids the server listed, not in threads held', async () => {
    setUp(45);
    server.failing = new Set(['t3', 't25']);
    const list = await openList(query());
    expect(list.notifier.itemCount).toBe(20); // 19 threads and the loading row
    // A local delete between pages shrinks the list but not the offset.
    await list.notifier.onThreadEvent({ action: ThreadAction.delete, threadId: 't0' });
    // The first call asks at offset 20 although only 18 threads are held, the second at 40. That
    // page lists 5 ids, fewer than 20, so it is the last and the third call sends nothing.
    await list.notifier.loadNextData();
    await list.notifier.loadNextData();
    await list.notifier.loadNextData();
    expect(server.requests).toEqual(['updated c1 en false 0', 'updated c1 en false 20', 'updated c1 en false 40']);
    expect(list.ids()).toHaveLength(42);
    expect(list.notifier.isLastPage).toBe(true);
    expect(list.notifier.itemCount).toBe(42);
  });

  // The border of the page size: 20 listed ids are not fewer than 20, so a next page is expected
  // and a second request has to find out that nothing is left; 19 end the list at once.
  it.each([
    [20, true, false],
    [19, false, true],
  ])('a first updated page of %i ids: another page follows = %s', async (count, follows, isLast) => {
    setUp(count);
    const list = await openList(query());
    expect(list.notifier.isLastPage).toBe(isLast);
    await list.notifier.loadNextData();
    expect(server.requests.length).toBe(follows ? 2 : 1);
  });

  it('the newest order follows the cursor and ends without one; a refresh starts without a cursor', async () => {
    setUp(40);
    const list = await openList(query({ order: ThreadOrder.newest }));
    await list.notifier.loadNextData();
    // The second page is full with 20 threads; in this order only the missing cursor marks it as
    // the last.
    expect(list.notifier.isLastPage).toBe(true);
    await list.notifier.refresh();
    expect(server.requests).toEqual(['newest c1 en false -', 'newest c1 en false 20', 'newest c1 en false -']);
    expect(list.ids()).toHaveLength(20);
  });

  it('asks for one next page at a time', async () => {
    setUp(45);
    const list = await openList(query());
    // The first call sets its loading flag before its first await, so the second, made in the same
    // tick, finds it set and returns without a request.
    await Promise.all([list.notifier.loadNextData(), list.notifier.loadNextData()]);
    expect(server.requests).toEqual(['updated c1 en false 0', 'updated c1 en false 20']);
    expect(list.ids()).toHaveLength(40);
  });

  it('drops a next page that arrives after a refresh', async () => {
    setUp(45);
    const list = await openList(query());
    let release: () => void = () => undefined;
    server.hold = new Promise((resolve) => (release = resolve));
    // This request is sent and held before refresh starts the new generation; that order makes its
    // page belong to the old one.
    const next = list.notifier.loadNextData();
    const refresh = list.notifier.refresh();
    release();
    server.hold = null;
    await Promise.all([next, refresh]);
    expect(list.ids()).toEqual(server.ids.slice(0, 20));
    // The refresh's generation may page again from its own start.
    await list.notifier.loadNextData();
    expect(list.ids()).toHaveLength(40);
  });

  it('a next page asked for during a refresh follows the refreshed first page, not the keys it replaces', async () => {
    setUp(45);
    const list = await openList(query());
    await list.notifier.loadNextData();
    let release: () => void = () => undefined;
    server.hold = new Promise((resolve) => (release = resolve));
    server.requests = [];
    const refresh = list.notifier.refresh();
    // Must come after refresh(): it then finds the refresh running and waits for it. The offset
    // held before was 40; the refreshed page sets it to 20, the offset expected below.
    const next = list.notifier.loadNextData();
    release();
    server.hold = null;
    await Promise.all([refresh, next]);
    expect(server.requests).toEqual(['updated c1 en false 0', 'updated c1 en false 20']);
    expect(list.ids()).toEqual(server.ids.slice(0, 40));
  });

  it('a failed next page leaves the list and fails to its caller; the next try loads it', async () => {
    setUp(45);
    const list = await openList(query());
    server.failNext = true;
    await expect(list.notifier.loadNextData()).rejects.toThrow('page failed');
    expect(list.ids()).toHaveLength(20);
    // The failed call did not commit a page, so the offset is still 20, and its finally block
    // cleared the loading flag; this try needs both to load t20 to t39.
    await list.notifier.loadNextData();
    expect(list.ids()).toHaveLength(40);
  });
});

describe('the pinned thread', () => {
  const reported = collectHandledErrors();

  it('comes with the first load in the list language and stays through a refresh', async () => {
    setUp(5);
    const list = await openList(query({ languageFilter: AppLanguage.ja }));
    await list.notifier.refresh();
    const state = list.state();
    expect(state.status === 'data' && state.value.pinThread?.id).toBe('pinned');
    // One call for the load and the refresh together: only the first load asks for the pin, and
    // refresh copies the state with new threads.
    expect(pins.calls).toEqual(['c1 ja']);
  });

  it('failing makes the first load an error; the retry loads threads without it', async () => {
    setUp(5);
    pins.answer = () => Promise.reject(new Error('pin 500'));
    const list = await openList(query());
    // The threads had arrived, but the pin is awaited in the same build, so its failure fails the
    // whole load.
    expect(list.state().status).toBe('error');
    // Reported once by the list; the list's error block only describes it.
    expect(reported).toEqual([new Error('pin 500')]);
    await list.notifier.refresh();
    const state = list.state();
    // Outside the data state the expression is false, not null, so this also checks that the
    // refresh recovered.
    expect(state.status === 'data' && state.value.pinThread).toBeNull();
    expect(list.ids()).toHaveLength(5);
  });

  it('reports a failed refresh once, where the list catches it', async () => {
    setUp(5);
    const list = await openList(query());
    server.failNext = true;
    await list.notifier.refresh();
    expect(list.state().status).toBe('error');
    expect(reported).toEqual([new Error('page failed')]);
  });
});

describe('events', () => {
  type ListNotifier = Awaited<ReturnType<typeof openList>>['notifier'];
  // Each row holds a name, the event to send and the ids left of t0 to t3. The blocked thread and
  // blocked comment rows share the id t2, so only the event's type can make the difference.
  const events: [string, (notifier: ListNotifier) => Promise<void>, string[]][] = [
    [
      'a thread delete removes it',
      (n) => n.onThreadEvent({ action: ThreadAction.delete, threadId: 't1' }),
      ['t0', 't2', 't3'],
    ],
    [
      'a blocked thread leaves',
      (n) => n.onBlockContentEvent({ type: BlockContentType.thread, id: 't2' }),
      ['t0', 't1', 't3'],
    ],
    [
      'a blocked comment changes nothing',
      (n) => n.onBlockContentEvent({ type: BlockContentType.comment, id: 't2' }),
      ['t0', 't1', 't2', 't3'],
    ],
    [
      'a blocked user takes all their threads',
      (n) => n.onBlockEvent({ action: BlockUserAction.block, id: 'author-of-t3' }),
      ['t0', 't1', 't2'],
    ],
    [
      'an unblock brings nothing back',
      (n) => n.onBlockEvent({ action: BlockUserAction.unblock, id: 'author-of-t3' }),
      ['t0', 't1', 't2', 't3'],
    ],
    [
      'an update of a thread not listed changes nothing',
      (n) => n.onThreadEvent({ action: ThreadAction.update, threadId: 'elsewhere' }),
      ['t0', 't1', 't2', 't3'],
    ],
  ];

  it.each(events)('%s', async (_, send, expected) => {
    setUp(4);
    const list = await openList(query());
    await send(list.notifier);
    expect(list.ids()).toEqual(expected);
  });

  it('an update replaces the listed thread by its fetched form', async () => {
    setUp(4);
    const list = await openList(query());
    await list.notifier.onThreadEvent({ action: ThreadAction.update, threadId: 't1' });
    const state = list.state();
    expect(state.status === 'data' && state.value.threads.map((t) => t.title)).toEqual([
      'title t0',
      'renewed t1',
      'title t2',
      'title t3',
    ]);
  });

  it('a create reloads the first page', async () => {
    setUp(4);
    const list = await openList(query());
    // Changed only on the server; the create event carries an id, but the new thread reaches the
    // list through the reloaded first page.
    server.ids = ['new', ...server.ids];
    await list.notifier.onThreadEvent({ action: ThreadAction.create, threadId: 'new' });
    expect(list.ids()).toEqual(['new', 't0', 't1', 't2', 't3']);
  });

  it('patches of a list without data are ignored, not thrown', async () => {
    setUp(4);
    server.failNext = true;
    const list = await openList(query());
    expect(list.state().status).toBe('error');
    await expect(list.notifier.onThreadEvent({ action: ThreadAction.delete, threadId: 't1' })).resolves.toBeUndefined();
    await expect(list.notifier.onBlockEvent({ action: BlockUserAction.block, id: 'x' })).resolves.toBeUndefined();
    expect(list.state().status).toBe('error');
  });

  it('a delete that arrives during the first load waits for it', async () => {
    setUp(4);
    let release: () => void = () => undefined;
    server.hold = new Promise((resolve) => (release = resolve));
    // openList is not used here because it would wait for the very load that must still be
    // running.
    const holder = threadListPageNotifier(query());
    world.ref.listen(holder, () => undefined);
    const notifier = world.ref.notifier(holder);
    // The list is still loading, so the delete waits. The server goes on listing t0, so the result
    // lacks it only if the delete ran after the page was in; run earlier, it would have found
    // nothing to remove.
    const patch = notifier.onThreadEvent({ action: ThreadAction.delete, threadId: 't0' });
    server.hold = null;
    release();
    await patch;
    const state = world.ref.read(holder);
    expect(state.status === 'data' && state.value.threads.map((t) => t.id)).toEqual(['t1', 't2', 't3']);
  });
});
