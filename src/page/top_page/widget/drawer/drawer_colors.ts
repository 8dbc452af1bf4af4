/** The channel drawer's colours, light and dark. */
import { colorsOf } from '@/core/theme/color_tokens';

export function drawerColors(isLight: boolean) {
  const c = colorsOf(isLight);
  return {
    background: c.surface,
    outline: c.outline,
  };
}

export function communityHeaderColors(isLight: boolean) {
  const c = colorsOf(isLight);
  return {
    decoratedName: c.onBackdrop,
    // Over a white picture these give the name 4.5:1 at least (white, then the dark theme's light grey).
    decoratedScrim: c.headerScrim,
    plainBackground: c.banner,
    plainBorder: c.outline,
    plainName: c.bodyText,
    plainExpand: c.iconAccent,
  };
}

/** A channel row: the bar marks the selected channel; the name is brightest when selected, then when unread. */
export function channelRowColors(
  isLight: boolean,
  { isSelected, isUnread }: { isSelected: boolean; isUnread: boolean },
) {
  const c = colorsOf(isLight);
  const name = isSelected ? c.selectedInk : isUnread ? c.bodyText : c.textSecondary;
  return { bar: isSelected ? c.brand : c.channelBarIdle, name };
}
