/**
 * Shortcuts that views reach for everywhere: the logical screen width and closing the
 * on-screen keyboard. (The text-theme and raised-button-theme accessors join the theme.)
 */
import { Keyboard, useWindowDimensions } from 'react-native';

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
