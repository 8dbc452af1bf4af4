/*
 * Runs the four reaction functions on plain values, with no screen or provider set up. Rows pair
 * an event with thread `t1` or with the reply list under `p1`, so whether the ids match decides
 * between closing and the milder outcomes. The thread and comment event tables compare just the
 * reaction's kind, while the two block tables compare the whole reaction with the id it carries.
 */
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';

import {
  blockContentReaction,
  blockUserReaction,
  commentEventReaction,
  threadEventReaction,
  type CommentScreenSubject,
} from '../model/comment_screen_reactions';

const thread: CommentScreenSubject = { kind: 'thread', threadId: 't1' };
/**
 * Poppable unless a row says otherwise, so a reply list that stays open in the other rows does so
 * because of the event, not because `canPop` refused.
 */
const replies = (canPop = true): CommentScreenSubject => ({
  kind: 'replies',
  parentCommentId: 'p1',
  canPop: () => canPop,
});
const comment = (action: 'create' | 'delete', id: string): CommentEvent => ({
  action,
  threadId: 't1',
  id,
  parentId: null,
  language: null,
});

describe('app-wide events on a comment screen', () => {
  test.each([
    ['this thread deleted', { action: 'delete', threadId: 't1' }, thread, 'close'],
    ['another thread deleted', { action: 'delete', threadId: 't2' }, thread, 'ignore'],
    ['this thread updated', { action: 'update', threadId: 't1' }, thread, 'threadEvent'],
    ['a thread created', { action: 'create', threadId: 't9' }, thread, 'threadEvent'],
    ['a reply list hears no thread event', { action: 'delete', threadId: 't1' }, replies(), 'ignore'],
  ] as const)('thread event: %s → %s', (_name, event, subject, kind) => {
    expect(threadEventReaction(event, subject).kind).toBe(kind);
  });

  // The first two rows send the same deletion of `p1` and differ in `canPop` alone: when it
  // answers false, the event falls through to patching the list. The last row sends that id to a
  // thread screen, which has no parent to compare it with and so patches too.
  test.each([
    ['the parent deleted, can pop', comment('delete', 'p1'), replies(true), 'close'],
    ['the parent deleted, cannot pop', comment('delete', 'p1'), replies(false), 'commentEvent'],
    ['a reply deleted', comment('delete', 'r1'), replies(), 'commentEvent'],
    ['a comment created', comment('create', 'r2'), replies(), 'commentEvent'],
    ['a thread screen patches for every comment event', comment('delete', 'p1'), thread, 'commentEvent'],
  ])('comment event: %s → %s', (_name, event, subject, kind) => {
    expect(commentEventReaction(event, subject).kind).toBe(kind);
  });

  test.each([
    ['this thread blocked', { type: 'thread', id: 't1' }, thread, { kind: 'close' }],
    ['another thread blocked', { type: 'thread', id: 't2' }, thread, { kind: 'ignore' }],
    ['a comment blocked', { type: 'comment', id: 'c1' }, thread, { kind: 'commentRemoved', commentId: 'c1' }],
    ['the parent blocked', { type: 'comment', id: 'p1' }, replies(), { kind: 'close' }],
    ['a reply blocked', { type: 'comment', id: 'r1' }, replies(), { kind: 'commentRemoved', commentId: 'r1' }],
    ['a thread blocked under a reply list', { type: 'thread', id: 't1' }, replies(), { kind: 'ignore' }],
  ] as const)('content block: %s', (_name, event, subject, reaction) => {
    expect(blockContentReaction(event, subject)).toEqual(reaction);
  });

  // The author is `u-author` in each row. An unblock is ignored before ids are compared, so even
  // the author's own id does not close the screen.
  test.each([
    ['the author blocked', { action: 'block', id: 'u-author' }, { kind: 'close' }],
    ['another user blocked', { action: 'block', id: 'u-other' }, { kind: 'userBlocked', userId: 'u-other' }],
    ['the author unblocked', { action: 'unblock', id: 'u-author' }, { kind: 'ignore' }],
  ] as const)('user block: %s', (_name, event, reaction) => {
    expect(blockUserReaction(event, 'u-author')).toEqual(reaction);
  });

  test('no event yet changes nothing', () => {
    expect(threadEventReaction(null, thread).kind).toBe('ignore');
    expect(commentEventReaction(null, replies()).kind).toBe('ignore');
    expect(blockContentReaction(null, thread).kind).toBe('ignore');
    // With both arguments null the missing event must win; otherwise the result would be a
    // `userBlocked` without a user.
    expect(blockUserReaction(null, null).kind).toBe('ignore');
  });
});
