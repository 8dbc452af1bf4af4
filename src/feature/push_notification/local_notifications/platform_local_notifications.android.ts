import type { LocalNotificationsPlugin } from './local_notifications_plugin';

/** Android's system notifications; the module loads only when start-up asks for it. */
export async function createPlatformLocalNotificationsPlugin(): Promise<LocalNotificationsPlugin> {
  const { NotifeeLocalNotificationsPlugin } = await import('./notifee_local_notifications_plugin');
  return new NotifeeLocalNotificationsPlugin();
}
