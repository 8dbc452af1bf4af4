import type { LocalNotificationsPlugin } from './local_notifications_plugin';
import { RecordingLocalNotificationsPlugin } from './recording_local_notifications_plugin';

/** The web build shows no system notifications: the recording plugin stands in. */
export async function createPlatformLocalNotificationsPlugin(): Promise<LocalNotificationsPlugin> {
  return new RecordingLocalNotificationsPlugin();
}
