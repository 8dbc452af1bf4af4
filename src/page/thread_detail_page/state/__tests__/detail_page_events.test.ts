/*
 * Checks how the three reaction functions turn an app-wide event into what the screen does,
 * comparing only the `kind` of each answer and not the event or id it carries.
 */
import { blockContentReaction, blockUserReaction, threadEventReaction } from '../detail_page_events';

describe('app-wide events on a thread detail screen', () => {
  // Only a deletion is matched against 't1' here: the creation of 't9' is still passed on, and
  // `onThreadEvent` drops it later.
  test.each([
    ['this thread deleted', { action: 'delete', threadId: 't1' }, 'close'],
    ['another thread deleted', { action: 'delete', threadId: 't2' }, 'ignore'],
    ['this thread updated', { action: 'update', threadId: 't1' }, 'threadEvent'],
    ['a thread created', { action: 'create', threadId: 't9' }, 'threadEvent'],
  ] as const)('thread event: %s → %s', (_name, event, kind) => {
    expect(threadEventReaction(event, 't1').kind).toBe(kind);
  });

  // The type is tested before the id, so 'c1' gives 'commentRemoved' although it differs from
  // 't1'.
  test.each([
    ['this thread blocked', { type: 'thread', id: 't1' }, 'close'],
    ['another thread blocked', { type: 'thread', id: 't2' }, 'ignore'],
    ['a comment blocked', { type: 'comment', id: 'c1' }, 'commentRemoved'],
  ] as const)('content block: %s → %s', (_name, event, kind) => {
    expect(blockContentReaction(event, 't1').kind).toBe(kind);
  });

  // Unblocking 'u-author' is ignored despite the matching id, because the action is tested first.
  test.each([
    ['the author blocked', { action: 'block', id: 'u-author' }, 'close'],
    ['another user blocked', { action: 'block', id: 'u-other' }, 'userBlocked'],
    ['the author unblocked', { action: 'unblock', id: 'u-author' }, 'ignore'],
  ] as const)('user block: %s → %s', (_name, event, kind) => {
    expect(blockUserReaction(event, 'u-author').kind).toBe(kind);
  });

  test('no event yet changes nothing', () => {
    expect(threadEventReaction(null, 't1').kind).toBe('ignore');
    expect(blockContentReaction(null, 't1').kind).toBe('ignore');
    expect(blockUserReaction(null, null).kind).toBe('ignore');
  });
});
