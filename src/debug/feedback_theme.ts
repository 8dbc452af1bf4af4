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
  return isLight
    ? {
        primary: '#0064D9',
        onPrimary: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#1C1B1F',
        secondary: '#388CF1',
        error: '#FF5D5F',
      }
    : {
        primary: '#0064D9',
        onPrimary: '#FFFFFF',
        surface: '#232529',
        onSurface: '#E6E1E5',
        secondary: '#3A7BD5',
        error: '#F24465',
      };
}
