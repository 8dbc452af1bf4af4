import { colorsOf } from '@/core/theme/color_tokens';

/** The thread cards' own colours, light and dark. */
export function threadCardColors(isLight: boolean) {
  return {
    border: colorsOf(isLight).outline,
    muted: colorsOf(isLight).textSecondary,
  };
}
