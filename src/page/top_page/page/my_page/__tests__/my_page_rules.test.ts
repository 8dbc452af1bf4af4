/*
 * Checks the page's pure rules as plain function calls, without rendering: how many talents show,
 * how points are grouped, where a comment card leads and which icon a channel gets.
 */
import type { MeComment } from '@/feature/comment/model/me_comment';

import { formatPoints, shownFavoriteTalents } from '../state/favorite_talents_rule';
import { channelIconOf, commentCardTarget } from '../widget/my_list_cards';

/**
 * `talents(3)` gives `t1`, `t2`, `t3`.
 */
const talents = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`);

describe('the favourite-talent box', () => {
  it.each([
    [0, false, 0, false],
    [8, false, 8, false],
    [9, false, 8, true],
    [9, true, 9, true],
    [20, false, 8, true],
  ])('%i talents, expanded %s: %i shown, toggle %s', (n, expanded, shown, toggle) => {
    // Eight is the boundary: 8 talents all fit and need no toggle, while 9 collapse to 8.
    // Expanded, 9 show in full and the toggle stays, so the box can be closed again.
    const result = shownFavoriteTalents(talents(n), expanded);
    expect(result.shown).toHaveLength(shown);
    expect(result.hasToggle).toBe(toggle);
  });
});

describe('points', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('%i reads %s', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});

describe('my list cards', () => {
  // An empty `parentId` stands for a top-level comment; `fields` is spread last, so a test can
  // turn it into a reply.
  const comment = (fields: Partial<MeComment>) =>
    ({ id: 'c1', threadId: 'th', parentId: '', ...fields }) as unknown as MeComment;

  it('a top-level comment opens its thread with itself as parent, a reply with its parent', () => {
    expect(commentCardTarget(comment({})).location).toBe('/threads/th?parent-comment-id=c1');
    expect(commentCardTarget(comment({ parentId: 'p1' })).location).toBe('/threads/th?parent-comment-id=p1');
  });

  it.each([
    ['talent', 'talent-icon'],
    ['open', 'community-icon'],
    ['official', 'community-icon'],
  ])('a %s item shows the %s', (channelType, icon) => {
    expect(
      channelIconOf({ channelType, talentChannelIconUrl: 'talent-icon', communityIconUrl: 'community-icon' }),
    ).toBe(icon);
  });
});
