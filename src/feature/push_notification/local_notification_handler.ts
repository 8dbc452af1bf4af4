import { overrideOnlyProvider } from '@/feature/state';

/** What the handler needs of the platform's local-notification service. */
export interface LocalNotificationsPlugin {
  createChannel(channel: NotificationChannel): Promise<void>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  icon: string;
}

/** The Android channel every notification of the app is shown on. */
export const defaultNotificationChannel: NotificationChannel = {
  id: 'quorvane_default_channel_id',
  name: 'クオルベインデフォルト通知',
  description: '他のカテゴリに分類されない通知',
  sound: 'quorvane_notification_default_sound',
  icon: '@drawable/ic_notification',
};

/** Shows push messages as local notifications; made once at start-up. */
export class LocalNotificationHandler {
  constructor(readonly plugin: LocalNotificationsPlugin) {}

  createAndroidNotificationChannels(): Promise<void> {
    return this.plugin.createChannel(defaultNotificationChannel);
  }
}

/** A plugin for platforms without notification channels: it only records the channels. */
export class RecordingLocalNotificationsPlugin implements LocalNotificationsPlugin {
  readonly channels: NotificationChannel[] = [];
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
}

export const localNotificationHandlerProvider = overrideOnlyProvider<LocalNotificationHandler>(
  'localNotificationHandlerProvider',
);
