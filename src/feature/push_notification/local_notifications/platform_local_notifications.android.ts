import type { LocalNotificationsPlugin } from './local_notifications_plugin';

/** Android's system notifications; the module loads only when start-up asks for it. */
export async function createPlatformLocalNotificationsPlugin(): Promise<LocalNotificationsPlugin> {
  const { ExpoLocalNotificationsPlugin } = await import('./expo_local_notifications_plugin');
  return new ExpoLocalNotificationsPlugin();
}
