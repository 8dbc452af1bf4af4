/**
 * The app's own view of the platform's local-notification service. The handler decides what
 * a notification looks like; an implementation only turns that into the platform's calls.
 */

/** An Android notification channel, with every property the app sets on it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** A raw resource name, without its extension. */
  sound: string;
  /** The small icon of notifications posted on this channel. */
  icon: string;
  importance: 'high';
  bypassDnd: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  audioUsage: 'notification';
}

/** What a notification shows beside its texts. */
export type NotificationStyle = { kind: 'default' } | { kind: 'bigPicture'; picturePath: string };

/** How one notification is posted on Android. */
export interface AndroidNotificationDetails {
  channel: NotificationChannel;
  /** Whether the channel's badge is shown for this notification. */
  channelShowBadge: boolean;
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  sound: string;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  colorized: boolean;
  /** `#AARRGGBB`. */
  color: string;
  showWhen: boolean;
  /** A local file, or null for none. */
  largeIconPath: string | null;
  style: NotificationStyle;
}

export interface LocalNotification {
  /** A 32-bit signed integer; a notification with the same id replaces the earlier one. */
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back unchanged when the notification is tapped. */
  payload: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotificationsSettings {
  /** The small icon used when a notification names none. */
  defaultAndroidIcon: string;
  /** A tap on a notification this plugin showed; the payload is null when it carried none. */
  onTap(payload: string | null): void;
}

export interface LocalNotificationsPlugin {
  /** Creates the channel (or updates its texts). Platforms without channels do nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Prepares the plugin and starts delivering taps to `settings.onTap`; answers the function that
   * stops delivering them. Initialising again replaces the earlier tap handler.
   */
  initialize(settings: LocalNotificationsSettings): Promise<() => void>;
  show(notification: LocalNotification): Promise<void>;
}
