/*
 * Drives `myListsNotifier` through its refresh, paging and chip calls and checks the state it
 * exposes. Favourite requests are held open and recorded in `favoriteCalls`, so a test can settle
 * them in an order of its choosing, while thread and comment requests answer by themselves. The
 * usual path is to start a refresh, settle request 0, await the refresh, then provoke a next page
 * as request 1. The fixtures are rebuilt before each test, so request numbers start again from 0.
 */
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { overrideWithValue, Ref } from '@/core/state';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import type { CommentRepository } from '@/feature/comment/repository/comment_repository';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import type { Thread } from '@/feature/thread/model/thread';
import { threadRepositoryProvider, type ThreadRepository } from '@/feature/thread/repository/thread_repository';
import { createServiceWorld } from '@/testing/test_services';

import { myListsNotifier } from '../state/my_lists_notifier';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * Hands out a promise together with its settling functions. The executor runs synchronously inside
 * `new Promise`, so both functions are assigned before the return, which is why the `!` assertions
 * hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Carries nothing but an id, which is enough because the assertions compare lists by id alone.
 */
const thread = (id: string) => ({ id }) as unknown as Thread;

/**
 * Requests in the order they were made; the position in this array is how a test picks which one
 * to answer.
 */
let favoriteCalls: { cursor: number | null | undefined; answer: Deferred<unknown> }[];
let ref: Ref;
let cloud: StandInCloudServices;
beforeEach(() => {
  cloud = createStandInCloudServices({ signedInUid: 'user-aoi' });
  favoriteCalls = [];
  const threads = {
    // Stays pending until the test settles `answer`. A test that awaits a refresh without settling
    // its favourite request would hang.
    fetchFavoriteList: (cursor?: number | null) => {
      const answer = deferred<unknown>();
      favoriteCalls.push({ cursor, answer });
      return answer.promise;
    },
    // Two fixed pages: no cursor gives `t1` with cursor `c1`, and a cursor gives `t2` with null,
    // which ends the list.
    fetchMyThreadList: (cursor?: string | null) =>
      Promise.resolve(cursor ? { threads: [thread('t2')], cursor: null } : { threads: [thread('t1')], cursor: 'c1' }),
  } as unknown as ThreadRepository;
  const comments = {
    fetchMyCommentList: () => Promise.resolve(null),
  } as unknown as CommentRepository;
  ref = createServiceWorld({ cloud }, [
    overrideWithValue(threadRepositoryProvider, threads),
    overrideWithValue(commentRepositoryProvider, comments),
  ]).ref;
});

/**
 * Functions rather than constants, because `ref` is replaced before each test and the state has to
 * be read again after each step.
 */
const notifier = () => ref.notifier(myListsNotifier);
const state = () => ref.read(myListsNotifier);
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('my lists', () => {
  it('start empty, with no loading row, on the thread chip', () => {
    expect(state().currentType).toBe('thread');
    expect(state().myThreadState.items).toEqual([]);
    expect(state().myThreadState.showsLoadingRow).toBe(false);
  });

  it('page by their own cursors: an integer for favourites, a text for threads', async () => {
    const refreshing = notifier().refresh();
    // The request must already be recorded when `refresh()` returns its promise. Were it made
    // later, `?.` would skip the answer and the await below would never finish.
    favoriteCalls[0]?.answer.resolve({ threads: [thread('f1')], cursor: 20 });
    await refreshing;
    expect(state().myFavoriteState.nextKey).toBe(20);
    expect(state().myThreadState.nextKey).toBe('c1');
    // Passing `c1` on brings `t2` with a null cursor, so the page is appended after `t1` and the
    // loading row disappears.
    await notifier().loadNextOf('thread');
    expect(ids(state().myThreadState.items)).toEqual(['t1', 't2']);
    expect(state().myThreadState.showsLoadingRow).toBe(false);
    // An answer without a body is an empty last page.
    expect(state().myCommentState.items).toEqual([]);
    expect(state().myCommentState.isComplete).toBe(true);
  });

  it('ask for one next page at a time, however often the loading row is drawn', async () => {
    const refreshing = notifier().refresh();
    favoriteCalls[0]?.answer.resolve({ threads: [thread('f1')], cursor: 20 });
    await refreshing;
    // The three calls are not awaited because request 1 is never answered. While it is pending the
    // second and third calls must add no request, leaving one first page (null) and one next page
    // (20).
    void notifier().loadNextOf('favorite');
    void notifier().loadNextOf('favorite');
    void notifier().loadNextOf('favorite');
    expect(favoriteCalls.map((call) => call.cursor)).toEqual([null, 20]);
  });

  it('drop a late next page that lands after a reload', async () => {
    const refreshing = notifier().refresh();
    favoriteCalls[0]?.answer.resolve({ threads: [thread('f1')], cursor: 20 });
    await refreshing;
    const loading = notifier().loadNextOf('favorite');
    // Started while the next page is still pending, so request 1 is the old page and request 2 the
    // reload. They are answered in reverse order below.
    const reloading = notifier().refreshOf('favorite');
    favoriteCalls[2]?.answer.resolve({ threads: [thread('f1-new')], cursor: null });
    await reloading;
    favoriteCalls[1]?.answer.resolve({ threads: [thread('f-late')], cursor: 40 });
    await loading;
    // Appending the late page would give `f1-new`, `f-late`, and taking its cursor 40 would reopen
    // a list that the reload had completed.
    expect(ids(state().myFavoriteState.items)).toEqual(['f1-new']);
    expect(state().myFavoriteState.isComplete).toBe(true);
  });

  it('a failing next page turns that list alone into its error', async () => {
    const refreshing = notifier().refresh();
    favoriteCalls[0]?.answer.resolve({ threads: [thread('f1')], cursor: 20 });
    await refreshing;
    const loading = notifier().loadNextOf('favorite');
    favoriteCalls[1]?.answer.reject(new Error('down'));
    // Resolves although the request was rejected: the failure is expected in the list's state, not
    // as an exception to the caller. `f1`, loaded earlier, is no longer among the items.
    await loading;
    expect(state().myFavoriteState.status).toBe('error');
    expect(state().myFavoriteState.items).toEqual([]);
    expect(state().myThreadState.status).toBe('data');
  });

  it('switching the chip changes only the type shown', () => {
    notifier().onChangePageType('comment');
    expect(state().currentType).toBe('comment');
    expect(favoriteCalls).toEqual([]);
  });

  it("show nothing of one user's lists under the next user, not even a page that lands late", async () => {
    const refreshing = notifier().refresh();
    favoriteCalls[0]?.answer.resolve({ threads: [thread('thread-aoi-1')], cursor: 20 });
    await refreshing;
    const late = notifier().loadNextOf('favorite');

    cloud.auth.setUser('user-kai');
    ref.invalidate(authProvider);

    // Checked before the late answer arrives, so the lists must already be empty from the change
    // of user alone. The check after `await late` then covers the pending page.
    expect(state().myFavoriteState.items).toEqual([]);
    expect(state().myThreadState.items).toEqual([]);
    favoriteCalls[1]?.answer.resolve({ threads: [thread('thread-aoi-25')], cursor: null });
    await late;
    expect(state().myFavoriteState.items).toEqual([]);
  });
});
