import { usePreventRemove, useRoute } from 'expo-router';
import { useEffect, useId, useLayoutEffect, useSyncExternalStore } from 'react';

import { registerRemovalGuard } from '@/core/router/removal_guards';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { RouteBackRefusals, isBrowserHistoryMove } from './browser_back';

const refusals = new RouteBackRefusals();

/**
 * What a refused back does while the screen is shown: an open dialog takes it first (closed
 * when it may be, as the overlay does for the back key); otherwise the screen's own handler.
 */
function handleRefusedBack(onBackAttempt: () => void): void {
  if (overlayController.dialogs.length > 0) {
    overlayController.popTop();
    return;
  }
  onBackAttempt();
}

/**
 * The browser's back in the web build follows the back key's rules: the screen's route is
 * kept and `onBackAttempt` runs. The app's own navigation (a close button, a pop after a
 * post, a stack reset) goes through unchanged.
 */
export function useBrowserBackRefusal(onBackAttempt: () => void): void {
  const id = useId();
  const { key } = useRoute();
  useLayoutEffect(() => refusals.add(key, id), [key, id]);
  const isNewest = useSyncExternalStore(
    refusals.subscribe,
    () => refusals.isNewest(key, id),
    () => false,
  );
  // One guard per route: two would each let the app's own removal through once more.
  const refusing = isNewest;
  const release = usePreventRemove(refusing, ({ data, repeat }) => {
    if (isBrowserHistoryMove(data.action)) handleRefusedBack(onBackAttempt);
    else repeat();
  });
  useEffect(() => (refusing ? registerRemovalGuard(release) : undefined), [refusing, release]);
  // The guard would also ask before the tab reloads or closes: refusing the back is no reason
  // to. Listening first (capture, on the window itself), this keeps that question away.
  useEffect(() => {
    if (!refusing) return;
    const letUnload = (event: Event) => event.stopImmediatePropagation();
    window.addEventListener('beforeunload', letUnload, { capture: true });
    return () => window.removeEventListener('beforeunload', letUnload, { capture: true });
  }, [refusing]);
}
