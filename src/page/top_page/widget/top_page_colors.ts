/** The main screen's own colours, light and dark. */
import { colorsOf } from '@/core/theme/color_tokens';

export function topPageBarColors(isLight: boolean) {
  return {
    fill: colorsOf(isLight).surface,
    edge: colorsOf(isLight).barEdge,
  };
}

/** Titles and the leading label of the top bar. */
export function topPageTitleColor(isLight: boolean): string {
  return colorsOf(isLight).heading;
}

export function talentBackArrowColor(isLight: boolean): string {
  return colorsOf(isLight).iconAccent;
}

export function bottomBarLabelColor(isLight: boolean, isSelected: boolean): string {
  if (isSelected) return colorsOf(isLight).title;
  return colorsOf(isLight).textHint;
}

/** Behind the whole screen: the tab pages paint their own backgrounds. */
export function topPageBackground(isLight: boolean): string {
  return colorsOf(isLight).background;
}
