import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { overlayController } from '@/widget/overlay/overlay_controller';

import { useBrowserBackRefusal } from './use_browser_back_refusal';

/**
 * For screens that never let the back pop them: while the screen is mounted, every back (the
 * system back key, and the browser's back in the web build) is refused and handed to
 * `onBackAttempt` instead, which decides what happens. An open dialog takes the back first,
 * as everywhere else. Of two refusing parts of one screen, the one mounted last decides.
 */
export function useRefusedBack(onBackAttempt: () => void): void {
  const handler = useRef(onBackAttempt);
  useEffect(() => {
    handler.current = onBackAttempt;
  }, [onBackAttempt]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayController.dialogs.length > 0) return false;
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
  useBrowserBackRefusal(useCallback(() => handler.current(), []));
}
