import { colorsOf } from '@/core/theme/color_tokens';

/** The home tab's own colours, light first and dark second. */
export function homePageColors(isLight: boolean) {
  return {
    onBackground: colorsOf(isLight).onBackdrop,
    dot: colorsOf(isLight).onBackdrop,
  };
}
