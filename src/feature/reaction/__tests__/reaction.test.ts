/*
 * Exercises the reaction count cache, the request that sends a burst of taps, and the reaction
 * target values against a test world with a recorded backend and analytics. Counts are seeded and
 * changed through the entry's notifier, then read back from the shared state, so a test sees what
 * a view would see. Signing in and out goes through the auth provider, which is what resets the
 * entries. The repository tests set a route before calling when the request should succeed;
 * without one the call is rejected with 404.
 */
import { cloudServices } from '@/core/firebase/cloud_platform';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { ReactionCountCache } from '../model/reaction_count_cache';
import { ReactionContentType, ReactionEvent } from '../model/reaction_event';
import { reactionCountCacheNotifier } from '../provider/reaction_count_cache_provider';
import {
  mergeReactionCounts,
  reactionCacheEntriesOf,
  reactionRepositoryProvider,
} from '../repository/reaction_repository';

/**
 * Gives each test its own state. The merge cases depend on this: the first leaves entry `c` at a
 * total of 12, yet the next expects 10 for the same id.
 */
const world = setUpRestTestWorld();

/**
 * The notifier of an entry, for calling its methods; `counts` below reads the entry's state
 * instead.
 */
const entry = (id: string) => world.ref.notifier(reactionCountCacheNotifier(id));
const counts = (id: string) => {
  const cache = world.ref.read(reactionCountCacheNotifier(id));
  return [cache.myCount, cache.total];
};

describe('ReactionCountCache', () => {
  it('starts a new entry at zero', () => {
    expect(world.ref.read(reactionCountCacheNotifier('fresh'))).toEqual(
      new ReactionCountCache({ contentId: 'fresh', myCount: 0, total: 0 }),
    );
  });

  // Each row gives the incoming counts, the expected pair and how many notifications the merge
  // causes. The entry already holds 3 and 10, so incoming 5 and 4 give 5 and 10: the own count
  // rises while the smaller total is ignored.
  it.each([
    ['a larger total', [2, 12], [3, 12], 1],
    ['equal counts', [3, 10], [3, 10], 0],
    ['smaller counts', [1, 4], [3, 10], 0],
    ['a larger own count', [5, 4], [5, 10], 1],
  ])('merges %s field by field by maximum', (_, [myCount, total], expected, notified) => {
    // Seeded before the listener is attached, so `heard` counts the second merge alone.
    entry('c').putIfNeeded(3, 10);
    let heard = 0;
    const stop = world.ref.listen(reactionCountCacheNotifier('c'), () => void (heard += 1));
    entry('c').putIfNeeded(myCount!, total!);
    stop();
    expect(counts('c')).toEqual(expected);
    expect(heard).toBe(notified);
  });

  it('raises both counts by one on each tap', () => {
    entry('t').increment();
    entry('t').increment();
    expect(counts('t')).toEqual([2, 2]);
  });

  it('is one entry per id, shared by every reader', () => {
    // The merge leaves `shared` at 1 and 5. The tap below goes through a separate lookup of the
    // same id and gives 2 and 6, while `other` stays as merged.
    mergeReactionCounts(reactionCacheEntriesOf(world.ref), [
      { id: 'shared', userReactedCount: 1, reactionCount: 5 },
      { id: 'other', userReactedCount: 0, reactionCount: 2 },
    ]);
    entry('shared').increment();
    expect(counts('shared')).toEqual([2, 6]);
    expect(counts('other')).toEqual([0, 2]);
  });

  it('starts again from zero when another user signs in, and keeps its counts for the same user', async () => {
    entry('c').putIfNeeded(100, 150);
    // Makes the auth state be worked out anew with the same user. The counts must survive, because
    // the reset depends on who is signed in and not on the provider being rebuilt.
    world.ref.invalidate(authProvider);
    expect(counts('c')).toEqual([100, 150]);

    await world.ref.notifier(authProvider).signIn('user-ren');
    expect(world.ref.read(authProvider)?.uid).toBe('user-ren');
    expect(counts('c')).toEqual([0, 0]);

    // Counts above zero are needed here, or the zeros expected after signing out would prove
    // nothing.
    entry('c').putIfNeeded(1, 151);
    await world.ref.notifier(authProvider).signOut();
    expect(counts('c')).toEqual([0, 0]);
  });

  it('tells an observing view of the reset', async () => {
    entry('seen').putIfNeeded(7, 7);
    const heard: number[] = [];
    const stop = world.ref.listen(reactionCountCacheNotifier('seen'), (_, next) => void heard.push(next.myCount));
    // The entry was seeded before listening, so the single 0 heard is the reset itself, pushed
    // without the view reading again.
    await world.ref.notifier(authProvider).signIn('user-ren');
    stop();
    expect(heard).toEqual([0]);
    expect(cloudServices().auth.currentUser?.uid).toBe('user-ren');
  });
});

describe('ReactionRepository.createReaction', () => {
  // The count is a number in the request body but text in the analytics parameters: 7 is sent as 7
  // and logged as '7'. The id's parameter name also follows the type, `thread_id` or `comment_id`.
  it.each([
    [ReactionContentType.comment, 7, 'comment', 'comment_reaction', { comment_id: 'content-1', reaction_count: '7' }],
    [ReactionContentType.thread, 3, 'thread', 'thread_reaction', { thread_id: 'content-1', reaction_count: '3' }],
  ])(
    'sends a %s burst of %s as one request and logs its event',
    async (type, count, targetType, eventName, parameters) => {
      world.routes.set('POST /v4/reactions/contents/content-1', { status: 200 });
      await world.ref.read(reactionRepositoryProvider).createReaction('content-1', count, type);
      expect(world.sent()).toEqual(['POST /v4/reactions/contents/content-1']);
      expect(JSON.parse(world.backend.last.body ?? '')).toEqual({ reaction_count: count, target_type: targetType });
      // `createReaction` does not wait for `logEvent()`, so one more microtask turn passes before
      // the recorded events are read.
      await Promise.resolve();
      expect(world.cloud.analytics.events.filter((event) => event.name === eventName)).toEqual([
        { name: eventName, parameters },
      ]);
    },
  );

  // No route is set for `content-2`, which is what makes the backend answer 404. The rejection
  // leaves `createReaction` before the event is built.
  it('logs nothing when the request fails and leaves the cache alone', async () => {
    entry('content-2').increment();
    await expect(
      world.ref.read(reactionRepositoryProvider).createReaction('content-2', 1, ReactionContentType.thread),
    ).rejects.toMatchObject({ code: 404 });
    expect(world.cloud.analytics.events.filter((event) => event.name === 'thread_reaction')).toEqual([]);
    // The tap is still counted after the failure, since taking taps back is a separate call,
    // `revertTaps`, that the repository does not make.
    expect(counts('content-2')).toEqual([1, 1]);
  });
});

describe('ReactionEvent', () => {
  // The text form is pinned because it also goes to analytics: the variant name, then the fields
  // in declared order, with a zero count still printed.
  it.each<[ReactionEvent, string]>([
    [
      ReactionEvent.thread({ threadId: 't1', incrementCount: 0 }),
      'ReactionEvent.thread(threadId: t1, incrementCount: 0)',
    ],
    [
      ReactionEvent.comment({ threadId: 't1', commentId: 'c1', incrementCount: 4 }),
      'ReactionEvent.comment(threadId: t1, commentId: c1, incrementCount: 4)',
    ],
  ])('prints %s', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares by variant and fields', () => {
    const thread = ReactionEvent.thread({ threadId: 't', incrementCount: 0 });
    expect(
      thread.copyWith({ incrementCount: 3 }).equals(ReactionEvent.thread({ threadId: 't', incrementCount: 3 })),
    ).toBe(true);
    // Thread id, comment id and count are chosen to match, so that a comparison looking at shared
    // field values alone would wrongly pass.
    expect(thread.equals(ReactionEvent.comment({ threadId: 't', commentId: 't', incrementCount: 0 }))).toBe(false);
  });
});
