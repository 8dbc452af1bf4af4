import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { overlayController } from '@/widget/overlay/overlay_controller';

/**
 * For screens that never let the system back pop them: while the screen is mounted, every
 * system back is refused and handed to `onBackAttempt` instead, which decides what happens.
 * An open dialog takes the back first, as everywhere else.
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
}
