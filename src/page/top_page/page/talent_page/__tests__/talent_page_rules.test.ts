/*
 * Checks the rules behind the talent tab: section headings, unread marks, time texts, the
 * permalink and the back press. Apart from the permalink case, which runs inside a REST test
 * world, they are plain function calls with no rendering, so each table row is one input and its
 * expected answer.
 */
import { createRestTestWorld } from '@/feature/api_client/testing/rest_test_world';
import type { TalentChannelListItem } from '@/feature/talent_channel/model/talent_channel';

import { sectionHeadingBefore } from '../state/talent_channel_sections';
import { talentBackHandled } from '../state/talent_page_back';
import { isChannelUnread, latestThreadTimeText } from '../widget/talent_channel_list_page';
import { talentChannelPermalink } from '../widget/talent_channel_page_link_button';

/**
 * Fills only the two fields the tested rules read; the cast hides that the rest are missing. A
 * rule that starts reading another field needs it added here.
 */
const item = (isMyOshi: boolean | null, latest: Date | null = null) =>
  ({ isMyOshi, latestThreadCreatedAt: latest }) as unknown as TalentChannelListItem;

describe('section headings', () => {
  it.each([
    ['all favourites, then others', [true, true, false, false], ['myOshi', null, 'channel', null]],
    ['no favourites', [false, false], ['channel', null]],
    ['a favourite after a non-favourite gets no heading', [false, true, false], ['channel', null, 'channel']],
    ['own-channel style none counts as not a favourite', [null, true], ['channel', null]],
  ])('%s', (_, flags, headings) => {
    const channels = flags.map((flag) => item(flag));
    expect(channels.map((__, i) => sectionHeadingBefore(channels, i))).toEqual(headings);
  });
});

describe('unread marks and times', () => {
  // Months count from 0, so 11 is December. The date is built in local time, as the compared dates
  // are, so the results do not depend on the machine's time zone.
  const latest = new Date(2026, 11, 24, 21, 30);
  const seconds = Math.floor(latest.getTime() / 1000);
  // The last row fixes the boundary: a visit in the same second as the latest thread counts as
  // read.
  it.each([
    [0, true],
    [seconds - 1, true],
    [seconds, false],
  ])('last visit at %i: unread %s', (checkedAt, unread) => {
    expect(isChannelUnread(item(true, latest), checkedAt)).toBe(unread);
  });

  it('a channel without threads is never unread', () => {
    expect(isChannelUnread(item(true, null), 0)).toBe(false);
  });

  it.each([
    [new Date(2026, 11, 24, 23, 0), '9:30 PM'],
    [new Date(2026, 11, 25, 8, 0), '12/24 9:30 PM'],
  ])('seen at %s the latest thread reads %s', (now, text) => {
    expect(latestThreadTimeText(latest, now, { today: 'h:mm a', other: 'M/d h:mm a' }, 'en')).toBe(text);
  });
});

describe('the talent tab', () => {
  it('copies the channel permalink under "app/talent-channel"', () => {
    const world = createRestTestWorld();
    // The host is matched only by its shape, while the path and the channel id must match exactly.
    expect(talentChannelPermalink('channel-talent-mira')).toMatch(
      /^https:\/\/www\.[^/]+\/app\/talent-channel\/channel-talent-mira$/,
    );
    world.dispose();
  });

  // The first row meets all three conditions; each later row breaks exactly one of them.
  it.each([
    ['talent', 'c1', false, true],
    ['talent', null, false, false],
    ['talent', 'c1', true, false],
    ['home', 'c1', false, false],
  ] as const)('tab %s, channel %s, root can pop %s: handled %s', (tab, openChannelId, rootCanPop, handled) => {
    expect(talentBackHandled({ tab, openChannelId, rootCanPop })).toBe(handled);
  });
});
