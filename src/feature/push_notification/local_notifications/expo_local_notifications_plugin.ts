import * as ExpoNotifications from 'expo-notifications';
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
} from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotificationsPlugin,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local_notifications_plugin';

/** The part of the notifications module this plugin calls; tests hand in a recording one. */
export type ExpoNotificationsApi = Pick<
  typeof ExpoNotifications,
  | 'setNotificationChannelAsync'
  | 'getNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'setNotificationHandler'
  | 'addNotificationResponseReceivedListener'
>;

/**
 * The data key under which a local notification carries its payload text. It also marks the
 * notifications this plugin posted: the module sees other notifications too (those the push
 * service posts itself), and those are neither presented again nor reported as taps here.
 */
export const payloadDataKey = 'payload';

/**
 * Android's system notifications through the Expo notifications module.
 *
 * The module has no big-picture template: it expands a notification as big text and shows the
 * picture file it is given as the large icon. The small icon and the default accent colour are
 * fixed at build time by the module's config plugin, not at run time.
 */
export class ExpoLocalNotificationsPlugin implements LocalNotificationsPlugin {
  constructor(private readonly notifications: ExpoNotificationsApi = ExpoNotifications) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      bypassDnd: channel.bypassDnd,
      // The module resolves the raw resource by the file's base name.
      sound: channel.playSound ? channel.sound : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  }

  async initialize(settings: LocalNotificationsSettings): Promise<() => void> {
    // Without a handler the module drops notifications posted while the app is in the
    // foreground, which is exactly when this app posts them.
    this.notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const ours = typeof notification.request.content.data?.[payloadDataKey] === 'string';
        return {
          shouldShowBanner: ours,
          shouldShowList: ours,
          shouldPlaySound: ours,
          shouldSetBadge: false,
          priority: AndroidNotificationPriority.HIGH,
        };
      },
    });
    const subscription = this.notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const payload: unknown = response.notification.request.content.data?.[payloadDataKey];
      if (typeof payload !== 'string') return;
      settings.onTap(payload);
    });
    return () => subscription.remove();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { android } = notification;
    if (!(await this.notifications.getNotificationChannelAsync(android.channel.id))) {
      await this.createChannel(android.channel);
    }
    const picture = android.style.kind === 'bigPicture' ? android.style.picturePath : android.largeIconPath;
    await this.notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [payloadDataKey]: notification.payload },
        sound: android.playSound ? android.sound : false,
        priority: AndroidNotificationPriority.HIGH,
        color: android.color,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
        ...(picture ? { image: picture } : {}),
      },
      trigger: { channelId: android.channel.id },
    });
  }
}
