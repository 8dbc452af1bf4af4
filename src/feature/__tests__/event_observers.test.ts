/*
 * Pins down how the event observers behave as channels rather than as stored state: they start at
 * null, pass each post to current listeners even when it equals the last one, and replay nothing
 * to later listeners. The posting methods are also checked for the event they return and for its
 * being frozen. Tests read, listen and post through one Ref, since a listener hears only posts
 * made in its own store.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { Ref, createAppStore } from '@/core/state';
import { blockContentEventObserver, blockUserEventObserver } from '@/feature/block/provider/block_event_observers';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { User } from '@/feature/user/model/user';
import { meEventObserverProvider } from '@/feature/user/provider/me_event_observer';

/**
 * A new store for each call keeps events posted in one test out of the next.
 */
const newRef = () => new Ref(createAppStore());

describe('app-wide event observers', () => {
  it.each([
    ['thread', threadEventObserverProvider],
    ['comment', commentEventObserverProvider],
    ['me', meEventObserverProvider],
    ['content block', blockContentEventObserver],
    ['user block', blockUserEventObserver],
  ] as const)('the %s observer holds no event before the first post', (_, observer) => {
    expect(newRef().read(observer)).toBeNull();
  });

  it('notifies a listener of every post, two equal posts included', () => {
    const ref = newRef();
    const heard: unknown[] = [];
    ref.listen(threadEventObserverProvider, (_, event) => heard.push(event));
    const first = ref.notifier(threadEventObserverProvider).update('t1');
    const second = ref.notifier(threadEventObserverProvider).update('t1');
    // Two entries are needed here: an observer that compared events by value would drop the second
    // post and leave one.
    expect(heard).toEqual([
      { action: 'update', threadId: 't1' },
      { action: 'update', threadId: 't1' },
    ]);
    // toEqual would also accept copies; toBe requires that the listener receives the very object
    // the post returned.
    expect(heard[0]).toBe(first);
    expect(heard[1]).toBe(second);
  });

  it('tells a listener that subscribes later nothing that was posted before', () => {
    const ref = newRef();
    ref.notifier(blockUserEventObserver).block('u1');
    const heard: unknown[] = [];
    ref.listen(blockUserEventObserver, (_, event) => heard.push(event));
    // Checked before the next post, so a replayed block event would show up here and not be mixed
    // with the unblock that follows.
    expect(heard).toEqual([]);
    ref.notifier(blockUserEventObserver).unblock('u1');
    expect(heard).toEqual([{ action: 'unblock', id: 'u1' }]);
  });

  // Each row holds a label, a function that posts one event, and the event expected back. Omitted
  // optional arguments must appear as null: toEqual tells null from undefined, so a field left
  // unset would fail the row.
  it.each<[string, (ref: Ref) => unknown, unknown]>([
    [
      'thread create',
      (ref) => ref.notifier(threadEventObserverProvider).create('t'),
      { action: 'create', threadId: 't' },
    ],
    [
      'thread delete',
      (ref) => ref.notifier(threadEventObserverProvider).delete('t'),
      { action: 'delete', threadId: 't' },
    ],
    [
      'comment create',
      (ref) =>
        ref.notifier(commentEventObserverProvider).create('c', 't', { parentId: 'p', language: AppLanguage.zhTW }),
      { action: 'create', threadId: 't', id: 'c', parentId: 'p', language: 'zhTW' },
    ],
    [
      'comment create without parent and language',
      (ref) => ref.notifier(commentEventObserverProvider).create('c', 't'),
      { action: 'create', threadId: 't', id: 'c', parentId: null, language: null },
    ],
    [
      'comment delete, without its thread',
      (ref) => ref.notifier(commentEventObserverProvider).delete('c'),
      { action: 'delete', threadId: null, id: 'c', parentId: null, language: null },
    ],
    [
      'content block',
      (ref) => ref.notifier(blockContentEventObserver).block('comment', 'c'),
      { type: 'comment', id: 'c' },
    ],
    [
      'favourite talents',
      (ref) => ref.notifier(meEventObserverProvider).updateFavoriteTalents(new User({ id: 'me' })),
      { action: 'updateFavoriteTalents', user: new User({ id: 'me' }) },
    ],
  ])('posts and returns the %s event', (_, post, event) => {
    const ref = newRef();
    const posted = post(ref);
    expect(posted).toEqual(event);
    // The listener and the poster share one object, so freezing keeps either from changing what
    // the other sees. Object.isFrozen looks at the event's own fields only, not at objects nested
    // in it, such as the user.
    expect(Object.isFrozen(posted)).toBe(true);
  });
});
