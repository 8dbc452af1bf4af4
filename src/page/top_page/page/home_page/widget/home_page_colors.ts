import { colorsOf } from '@/feature/theme/color_tokens';

/** The home tab's own colours, light first and dark second. */
export function homePageColors(isLight: boolean) {
  return {
    onBackground: colorsOf(isLight).onBackdrop,
    dot: colorsOf(isLight).onBackdrop,
  };
}
