/** The channel drawer's colours, light and dark. */

export function drawerColors(isLight: boolean) {
  return {
    background: isLight ? '#FFFFFF' : '#232529',
    outline: isLight ? 'transparent' : '#818385',
  };
}

export function communityHeaderColors(isLight: boolean) {
  return {
    decoratedName: isLight ? '#FFFFFF' : '#E0E0E0',
    // Over a white picture these give the name 4.5:1 at least (white, then #E0E0E0).
    decoratedScrim: isLight ? 'rgba(0, 0, 0, 0.55)' : 'rgba(0, 0, 0, 0.62)',
    plainBackground: isLight ? '#DBF5FF' : '#414549',
    plainBorder: isLight ? 'transparent' : '#818385',
    plainName: isLight ? '#333333' : '#E0E0E0',
    plainExpand: isLight ? '#388CF1' : '#E0E0E0',
  };
}

/** A channel row: the bar marks the selected channel; the name is brightest when selected, then when unread. */
export function channelRowColors(
  isLight: boolean,
  { isSelected, isUnread }: { isSelected: boolean; isUnread: boolean },
) {
  const name = isSelected
    ? isLight
      ? '#0064D9'
      : '#E0E0E0'
    : isUnread
      ? isLight
        ? '#333333'
        : '#E0E0E0'
      : isLight
        ? '#999999'
        : '#6E6F71';
  return { bar: isSelected ? '#0064D9' : '#EBEBEB', name };
}
