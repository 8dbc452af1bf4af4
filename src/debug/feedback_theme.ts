import { colorsOf } from '@/core/theme/color_tokens';

/** The feedback overlay's colours; the light/dark choice follows the app's global light flag. */
export interface FeedbackColors {
  primary: string;
  onPrimary: string;
  surface: string;
  onSurface: string;
  secondary: string;
  error: string;
}

export function feedbackColors(isLight: boolean): FeedbackColors {
  const c = colorsOf(isLight);
  return {
    primary: c.brand,
    onPrimary: c.onColor,
    surface: c.surface,
    onSurface: c.feedbackOnSurface,
    secondary: c.secondary,
    error: c.error,
  };
}
