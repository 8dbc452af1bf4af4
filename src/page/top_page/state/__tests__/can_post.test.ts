/*
 * Runs canPostIn over a table of role, channel and expected answer. Being an admin outranks the
 * channel, even a missing one; a talent is refused even where a fan may post; a fan needs a
 * selected, unofficial channel.
 */
import { channelOf } from '@/feature/community/testing/community_fixtures';

import { canPostIn } from '../can_post';

describe('who may post in the community tab', () => {
  const open = channelOf('open');
  const official = channelOf('official', { isOfficial: true });
  it.each<[string, string | null, ReturnType<typeof channelOf> | null, boolean]>([
    ['an admin, even without a channel', 'admin', null, true],
    ['an admin in an official channel', 'admin', official, true],
    ['a talent, even in an open channel', 'talent', open, false],
    ['a fan in an open channel', 'none', open, true],
    ['a fan in an official channel', 'none', official, false],
    ['a fan with no channel selected', null, null, false],
  ])('%s', (_, role, channel, allowed) => {
    expect(canPostIn(role, channel)).toBe(allowed);
  });
});
