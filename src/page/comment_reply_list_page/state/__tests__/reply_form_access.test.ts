/*
 * Checks which kind of reply form a user gets, decided by the profile's role and the parent's
 * channel type. In a talent channel, being the parent's author decides it for a fan.
 */
import type { ChannelType } from '@/feature/channel/model/channel_type';
import { User } from '@/feature/user/model/user';
import { commentOf } from '@/testing/comment_records';

import { replyFormAccess } from '../reply_form_access';

/**
 * The default id is not the parent's author; the author row passes `user-author` instead. A fan's
 * role may be `none` or null.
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
    // The parent is always by `user-author`, so only the user and the channel vary between rows.
    expect(replyFormAccess(me, commentOf('p1', 'user-author', { channelType })).kind).toBe(kind);
  });
});
