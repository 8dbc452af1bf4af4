/*
 * Checks `commentFormAccess` for pairs of role and channel type, with each answer flattened to one
 * string for the table's last column.
 */
import type { ChannelType } from '@/feature/channel/model/channel_type';
import { User } from '@/feature/user/model/user';

import { threadOf } from '../../__tests__/support/fixtures';
import { commentFormAccess } from '../comment_form_access';

describe('who may comment', () => {
  test.each<[string, string | null | undefined, ChannelType, string]>([
    ['a fan', 'none', 'open', 'enabled'],
    ['a fan', 'none', 'official', 'enabled'],
    ['a fan', 'none', 'talent', 'enabled'],
    ['an admin', 'admin', 'open', 'enabled'],
    ['an admin', 'admin', 'talent', 'talentComposer'],
    ['a talent', 'talent', 'open', 'disabled talent'],
    ['a talent', 'talent', 'official', 'disabled talent'],
    ['a talent', 'talent', 'talent', 'talentComposer'],
    ['a user without profile', undefined, 'open', 'disabled user'],
    ['a user without profile', undefined, 'talent', 'disabled user'],
  ])('%s (%s) in a %s channel: %s', (_who, role, channelType, expected) => {
    // An `undefined` role makes the user null, as when the profile has not loaded; 'none' still
    // builds a `User`.
    const me = role === undefined ? null : new User({ id: 'me', role });
    const access = commentFormAccess(me, threadOf(channelType));
    // `isTalent` goes into the string because `kind` alone would not tell a talent's 'disabled
    // talent' from a null user's 'disabled user'.
    const shown = access.kind === 'disabled' ? `disabled ${access.isTalent ? 'talent' : 'user'}` : access.kind;
    expect(shown).toBe(expected);
  });
});
