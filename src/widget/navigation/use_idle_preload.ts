import { useEffect } from 'react';

import { runWhenIdle } from './idle_task';

/**
 * Loads a later screen's code once the current screen is up and the browser is idle, so that
 * opening it costs no download then. A failed load is dropped: opening the screen loads it again.
 */
export function useIdlePreload(load: () => Promise<unknown>): void {
  useEffect(() => runWhenIdle(() => void load().catch(() => undefined)), [load]);
}
