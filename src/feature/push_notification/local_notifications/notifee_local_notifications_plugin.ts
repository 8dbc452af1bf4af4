import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type AndroidChannel,
  type Event,
  type NotificationAndroid,
} from '@notifee/react-native';

import type {
  LocalNotification,
  LocalNotificationsPlugin,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local_notifications_plugin';

/** The part of the notifee module this plugin calls; tests hand in a recording one. */
export type NotifeeApi = Pick<
  typeof notifee,
  'createChannel' | 'isChannelCreated' | 'displayNotification' | 'onForegroundEvent'
>;

/** The part of the notifee module that background taps need. */
export type NotifeeBackgroundApi = Pick<typeof notifee, 'onBackgroundEvent'>;

/**
 * The data key under which a local notification carries its payload text. It also marks the
 * notifications this plugin posted, so that presses on anything else are not reported as taps.
 */
export const notifeePayloadDataKey = 'payload';

/** The press action that opens the app; notifee's name for a plain tap on the notification. */
export const notifeeDefaultPressActionId = 'default';

/**
 * The bare resource name of an Android drawable: notifee looks icons up by name alone, so a
 * resource reference such as `@drawable/ic_notification` would not be found as written.
 */
export function androidResourceName(icon: string): string {
  return icon.replace(/^@[^/]+\//, '');
}

/**
 * An image address notifee can load: it reads pictures by URI, so a bare local file path
 * becomes a `file://` URI while anything that already has a scheme passes unchanged.
 */
export function notifeeImageUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The payload of a press on a notification this plugin posted, or undefined for any other event. */
function tappedPayload(event: Event): string | undefined {
  if (event.type !== EventType.PRESS) return undefined;
  const payload: unknown = event.detail.notification?.data?.[notifeePayloadDataKey];
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Presses seen while the app was in the background, kept until a plugin delivers taps (the
 * main screen starts receiving only after start-up), then handed over in order.
 */
const backgroundTaps = { pending: [] as string[], deliver: null as ((payload: string) => void) | null };

export function relayBackgroundTap(payload: string): void {
  if (backgroundTaps.deliver) backgroundTaps.deliver(payload);
  else backgroundTaps.pending.push(payload);
}

/**
 * Hands presses that arrive while the app is in the background to `onTap` (by default, to the
 * plugin that is delivering taps). Notifee accepts one background observer and only when it is
 * registered before the app's root component, so the app's entry calls this.
 */
export function registerNotifeeBackgroundTaps(
  onTap: (payload: string) => void = relayBackgroundTap,
  api: NotifeeBackgroundApi = notifee,
): void {
  api.onBackgroundEvent(async (event) => {
    const payload = tappedPayload(event);
    if (payload !== undefined) onTap(payload);
  });
}

/**
 * Android's system notifications through notifee, which, unlike the Expo module, can expand a
 * notification with its picture in the big-picture template.
 */
export class NotifeeLocalNotificationsPlugin implements LocalNotificationsPlugin {
  #stopTaps: (() => void) | null = null;

  constructor(private readonly notifications: NotifeeApi = notifee) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    const input: AndroidChannel = {
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      bypassDnd: channel.bypassDnd,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      badge: channel.showBadge,
      // Notifee plays no sound for a channel without one, and resolves a raw resource by name.
      ...(channel.playSound ? { sound: channel.sound } : {}),
    };
    await this.notifications.createChannel(input);
  }

  async initialize(settings: LocalNotificationsSettings): Promise<() => void> {
    this.#stopTaps?.();
    const unsubscribe = this.notifications.onForegroundEvent((event) => {
      const payload = tappedPayload(event);
      if (payload !== undefined) settings.onTap(payload);
    });
    backgroundTaps.deliver = settings.onTap;
    backgroundTaps.pending.splice(0).forEach((payload) => settings.onTap(payload));
    const stop = () => {
      unsubscribe();
      if (backgroundTaps.deliver === settings.onTap) backgroundTaps.deliver = null;
      if (this.#stopTaps === stop) this.#stopTaps = null;
    };
    this.#stopTaps = stop;
    return stop;
  }

  async show(notification: LocalNotification): Promise<void> {
    const { android } = notification;
    if (!(await this.notifications.isChannelCreated(android.channel.id))) {
      await this.createChannel(android.channel);
    }
    const details: NotificationAndroid = {
      channelId: android.channel.id,
      smallIcon: androidResourceName(android.smallIcon),
      color: android.color,
      colorized: android.colorized,
      autoCancel: android.autoCancel,
      ongoing: android.ongoing,
      onlyAlertOnce: android.onlyAlertOnce,
      showTimestamp: android.showWhen,
      importance: AndroidImportance.HIGH,
      pressAction: { id: notifeeDefaultPressActionId },
      ...(android.largeIconPath ? { largeIcon: notifeeImageUri(android.largeIconPath) } : {}),
      ...(android.style.kind === 'bigPicture'
        ? { style: { type: AndroidStyle.BIGPICTURE, picture: notifeeImageUri(android.style.picturePath) } }
        : {}),
    };
    await this.notifications.displayNotification({
      id: String(notification.id),
      // Notifee rejects a null text; a missing one is left out instead.
      ...(notification.title !== null ? { title: notification.title } : {}),
      ...(notification.body !== null ? { body: notification.body } : {}),
      data: { [notifeePayloadDataKey]: notification.payload },
      android: details,
    });
  }
}
