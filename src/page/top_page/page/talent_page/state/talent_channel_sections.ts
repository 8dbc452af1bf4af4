import type { TalentChannelListItem } from '@/feature/talent_channel/model/talent_channel';

export type TalentChannelSection = 'myOshi' | 'channel';

/**
 * The heading before the item at `index`: the first item opens "myOshi" or "channel"; a
 * non-favourite right after a favourite opens "channel"; every other item has none.
 */
export function sectionHeadingBefore(
  channels: readonly TalentChannelListItem[],
  index: number,
): TalentChannelSection | null {
  const item = channels[index];
  if (!item) return null;
  if (index === 0) return item.isMyOshi === true ? 'myOshi' : 'channel';
  const previous = channels[index - 1];
  if (item.isMyOshi !== true && previous?.isMyOshi === true) return 'channel';
  return null;
}
