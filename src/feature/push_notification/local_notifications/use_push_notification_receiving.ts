import { useEffect, useRef } from 'react';

import { logger } from '@/core/log/logger';
import { useProvider } from '@/core/state';
import { IncomingLinks } from '@/feature/app_router/incoming_links';

import { localNotificationHandlerProvider } from '../local_notification_handler';

/** By default a tap's link goes where incoming links go: to the app router, once the main screen is shown. */
function handToAppRouter(link: string): void {
  IncomingLinks.deliverNotificationTap(link);
}

/**
 * What the main screen mounts to receive push messages: receiving starts when the screen
 * mounts and stops when it unmounts. The latest `onTap` is the one called, so a screen that
 * passes a new callback on every render does not restart the receiving (which would open the
 * launch message's timer anew).
 */
export function usePushNotificationReceiving(onTap: (link: string) => void = handToAppRouter): void {
  const handler = useProvider(localNotificationHandlerProvider);
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  }, [onTap]);
  useEffect(() => {
    handler
      .receivePushNotification((link) => latest.current(link))
      .catch((error: unknown) => logger.e('Could not start receiving push messages', error));
    return () => handler.onDispose();
  }, [handler]);
}
