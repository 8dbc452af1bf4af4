/**
 * The browser's own orientation lock, without the orientation module and its tables, which
 * the first page would otherwise load for a lock that browsers grant only in full screen.
 */
type LegacyLock = (orientation: string) => boolean;
type LegacyScreen = Screen & {
  lockOrientation?: LegacyLock;
  mozLockOrientation?: LegacyLock;
  msLockOrientation?: LegacyLock;
};
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Locks the screen upright; fails where the browser refuses or has no lock. */
export async function lockPortraitUp(): Promise<void> {
  const screen = (globalThis as { screen?: LegacyScreen }).screen;
  const orientation: LockableOrientation | undefined = screen?.orientation;
  if (typeof orientation?.lock === 'function') {
    await orientation.lock('portrait-primary');
    return;
  }
  const legacy = screen?.lockOrientation ?? screen?.mozLockOrientation ?? screen?.msLockOrientation;
  if (screen && typeof legacy === 'function') {
    if (!legacy.call(screen, 'portrait-primary')) throw new Error('The browser denied the portrait lock');
    return;
  }
  throw new Error('The browser cannot lock the screen orientation');
}
