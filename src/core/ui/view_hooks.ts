/**
 * Shortcuts that views reach for everywhere: the theme's text roles and raised-button look,
 * the logical screen width, and closing the on-screen keyboard.
 */
import { Keyboard, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';
import type { TextTheme } from '@/core/theme/theme_data';

/** The text theme of the current theme and UI language. */
export function useTextTheme(): TextTheme {
  return useThemeData().textTheme;
}

/** The raised-button look of the current theme: enabled and disabled container, and label. */
export function useElevatedButtonTheme(): { container: ViewStyle; disabledContainer: ViewStyle; label: TextStyle } {
  const { colors, raisedButtonRadius } = useThemeData();
  return {
    container: { backgroundColor: colors.raisedButtonBackground, borderRadius: raisedButtonRadius },
    disabledContainer: { backgroundColor: colors.raisedButtonDisabledBackground, borderRadius: raisedButtonRadius },
    label: { color: colors.raisedButtonForeground },
  };
}

/** The window's logical width; the view re-renders when it changes (rotation, split screen). */
export function useDeviceWidth(): number {
  return useWindowDimensions().width;
}

/**
 * Takes the focus from the focused text field, which closes the on-screen keyboard. Nothing
 * happens when no field has the focus.
 */
export function unFocus(): void {
  Keyboard.dismiss();
}
