import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen upright; fails where the platform refuses. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
