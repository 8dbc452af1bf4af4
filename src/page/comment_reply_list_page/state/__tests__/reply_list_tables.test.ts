/*
 * Checks the pure decisions behind the reply list screen: the reply form a user gets, and the
 * reaction to comment, content-block and user-block events. Each function takes plain values and
 * returns an object whose kind names the outcome, so the tables need no screen or notifier.
 */
import type { ChannelType } from '@/feature/channel/model/channel_type';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import { User } from '@/feature/user/model/user';
import { commentOf } from '@/testing/comment_records';

import { replyFormAccess } from '../reply_form_access';
import { blockContentReaction, blockUserReaction, commentEventReaction } from '../reply_list_events';

/**
 * `user-me` stands for someone other than the parent's author; one row passes `user-author` to get
 * the author's case.
 */
const user = (role: string | null, id = 'user-me') => new User({ id, name: id, role });

describe('who may reply', () => {
  test.each<[string, User | null, ChannelType, string]>([
    ['the profile has not loaded', null, 'open', 'none'],
    ['a fan in an open channel', user('none'), 'open', 'enabled'],
    ['a fan in an official channel', user(null), 'official', 'enabled'],
    ['a talent in an open channel', user('talent'), 'open', 'postDisabled'],
    ['a talent in an official channel', user('talent'), 'official', 'postDisabled'],
    ['an admin in an open channel', user('admin'), 'open', 'enabled'],
    ['a fan in a talent channel, not the author', user('none'), 'talent', 'none'],
    ['a fan in a talent channel, the author', user('none', 'user-author'), 'talent', 'enabled'],
    ['a talent in a talent channel', user('talent'), 'talent', 'talentComposer'],
    ['an admin in a talent channel', user('admin'), 'talent', 'talentComposer'],
  ])('%s: %s', (_name, me, channelType, kind) => {
    expect(replyFormAccess(me, commentOf('p1', 'user-author', { channelType })).kind).toBe(kind);
  });
});

describe('app-wide events on a reply list of parent p1 by user-author', () => {
  // The parentId stays null even for a reply, so the rows tell a reply from the parent by its id
  // alone.
  const comment = (action: 'create' | 'delete', id: string): CommentEvent => ({
    action,
    threadId: 't1',
    id,
    parentId: null,
    language: null,
  });

  // Deleting the parent closes the screen only when it can pop; otherwise the event is handled
  // like other comment events. A null event, before anything has happened, is ignored.
  test.each([
    ['the parent deleted, can pop', comment('delete', 'p1'), true, 'close'],
    ['the parent deleted, cannot pop', comment('delete', 'p1'), false, 'commentEvent'],
    ['a reply deleted', comment('delete', 'r1'), true, 'commentEvent'],
    ['a comment created', comment('create', 'r2'), true, 'commentEvent'],
    ['nothing yet', null, true, 'ignore'],
  ])('comment event: %s -> %s', (_name, event, canPop, kind) => {
    expect(commentEventReaction(event, 'p1', canPop).kind).toBe(kind);
  });

  // The type counts as well as the id: a blocked thread is ignored here, while a blocked reply
  // passes its id on for removal.
  test.each([
    ['the parent blocked', { type: 'comment', id: 'p1' }, { kind: 'close' }],
    ['a reply blocked', { type: 'comment', id: 'r1' }, { kind: 'replyRemoved', commentId: 'r1' }],
    ['a thread blocked', { type: 'thread', id: 't1' }, { kind: 'ignore' }],
  ] as const)('content block: %s', (_name, event, reaction) => {
    expect(blockContentReaction(event, 'p1')).toEqual(reaction);
  });

  test.each([
    ["the parent's author blocked", { action: 'block', id: 'user-author' }, { kind: 'close' }],
    ['another user blocked', { action: 'block', id: 'user-x' }, { kind: 'userBlocked', userId: 'user-x' }],
    ["the parent's author unblocked", { action: 'unblock', id: 'user-author' }, { kind: 'ignore' }],
  ] as const)('user block: %s', (_name, event, reaction) => {
    // The second argument is the author's user id, not the parent comment's id, because a block
    // event names a user. Unblocking that author does not close the screen.
    expect(blockUserReaction(event, 'user-author')).toEqual(reaction);
  });
});
