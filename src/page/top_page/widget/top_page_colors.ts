/** The main screen's own colours, light and dark. */

export function topPageBarColors(isLight: boolean) {
  return {
    fill: isLight ? '#FFFFFF' : '#232529',
    edge: '#818385',
  };
}

/** Titles and the leading label of the top bar. */
export function topPageTitleColor(isLight: boolean): string {
  return isLight ? '#388CF1' : '#FFFFFF';
}

export function talentBackArrowColor(isLight: boolean): string {
  return isLight ? '#388CF1' : '#E0E0E0';
}

export function bottomBarLabelColor(isLight: boolean, isSelected: boolean): string {
  if (isSelected) return isLight ? '#388CF1' : '#59ACFF';
  return isLight ? '#999999' : '#E0E0E0';
}

/** Behind the whole screen: the tab pages paint their own backgrounds. */
export function topPageBackground(isLight: boolean): string {
  return isLight ? '#FFFFFF' : '#1B1D21';
}
