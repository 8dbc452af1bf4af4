import { CustomNotificationOpenEvent } from '@/core/analytics/events/app_events';
import { ErrorHandler } from '@/core/error/error_handler';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { MessagingService, RemoteMessage, Unsubscribe } from '@/core/firebase/cloud_services';
import { logger } from '@/core/log/logger';
import { overrideOnlyProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { isLightTheme } from '@/core/theme/is_light_theme';

import type { ImageFileCache } from './local_notifications/image_file_cache';
import type {
  AndroidNotificationDetails,
  LocalNotification,
  LocalNotificationsPlugin,
  NotificationChannel,
} from './local_notifications/local_notifications_plugin';
import { platformImageFileCache } from './local_notifications/platform_image_file_cache';
import { PushNotificationMessageData } from './local_notifications/push_notification_message_data';

export type {
  AndroidNotificationDetails,
  LocalNotification,
  LocalNotificationsPlugin,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationStyle,
} from './local_notifications/local_notifications_plugin';
export { RecordingLocalNotificationsPlugin } from './local_notifications/recording_local_notifications_plugin';
export { PushNotificationMessageData } from './local_notifications/push_notification_message_data';

/** The small icon of every notification, and the plugin's default one. */
export const defaultAndroidNotificationIcon = '@drawable/ic_notification';

/** The Android channel every notification of the app is shown on. */
export const defaultNotificationChannel: NotificationChannel = {
  id: 'quorvane_default_channel_id',
  name: 'クオルベインデフォルト通知',
  description: '他のカテゴリに分類されない通知',
  sound: 'quorvane_notification_default_sound',
  icon: defaultAndroidNotificationIcon,
  importance: 'high',
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: false,
  audioUsage: 'notification',
};

/** Every channel the app creates at start. */
export const androidNotificationChannels: readonly NotificationChannel[] = [defaultNotificationChannel];

/**
 * How long the message that launched the app waits before it is opened: the main screen has
 * just started and its navigator needs a moment before it can take a route.
 */
export const launchMessageDelayMillis = 500;

/** The accent colours of a notification, by the theme in use when it is built. */
export const notificationColors = { light: fixedColors.notificationLight, dark: fixedColors.notificationDark } as const;

/** The Android details of one notification, with the picture's local file or without one. */
export function androidNotificationDetails(picturePath: string | null): AndroidNotificationDetails {
  return {
    channel: defaultNotificationChannel,
    channelShowBadge: true,
    smallIcon: defaultAndroidNotificationIcon,
    importance: 'high',
    priority: 'high',
    sound: defaultNotificationChannel.sound,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    colorized: false,
    color: isLightTheme() ? notificationColors.light : notificationColors.dark,
    showWhen: true,
    largeIconPath: picturePath,
    style: picturePath === null ? { kind: 'default' } : { kind: 'bigPicture', picturePath },
  };
}

/** A 32-bit signed hash of a text, the same on every run and platform. */
export function hashCode32(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The notification id of a message: from its message id, so that the notifications of two
 * messages with the same texts do not replace each other; from its texts when it has no id.
 */
export function notificationIdOf(message: RemoteMessage): number {
  const part = message.notification;
  return hashCode32(
    message.messageId ?? JSON.stringify([part?.title ?? null, part?.body ?? null, part?.androidImageUrl ?? null]),
  );
}

/** Timers of the handler; tests replace them to run the launch delay at once. */
export interface NotificationTimers {
  setTimeout(callback: () => void, millis: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: NotificationTimers = {
  setTimeout: (callback, millis) => setTimeout(callback, millis),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface LocalNotificationHandlerOptions {
  /** Where message pictures come from; the platform's shared image cache by default. */
  imageCache?: ImageFileCache;
  timers?: NotificationTimers;
  /** The messaging service, read when receiving starts; the installed cloud platform's by default. */
  messaging?: () => MessagingService;
  /** Reports a notification that could not be shown as built; `ErrorHandler.handle` by default. */
  reportError?: (error: unknown, stackTrace: string | undefined) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Shows push messages that arrive while the app is in the foreground as local notifications,
 * and turns every way of opening one (a tap on a system notification, the message that
 * launched the app, a tap on a local notification) into one call of the main screen's tap
 * callback plus one analytics event. Start-up makes it once; the main screen starts and stops
 * the receiving.
 */
export class LocalNotificationHandler {
  #lastMessageId: string | null = null;
  #openedAppSubscription: Unsubscribe | null = null;
  #foregroundSubscription: Unsubscribe | null = null;
  #stopTaps: (() => void) | null = null;
  #launchTimer: unknown = null;
  /** The launching message opens once per run, however often the main screen starts again. */
  #launchMessageOpened = false;
  /** Counts starts and stops, so that work begun by an earlier start finds out it is stale. */
  #generation = 0;
  readonly #imageCache: ImageFileCache;
  readonly #timers: NotificationTimers;
  readonly #messaging: () => MessagingService;
  readonly #reportError: (error: unknown, stackTrace: string | undefined) => void;

  constructor(
    readonly plugin: LocalNotificationsPlugin,
    options: LocalNotificationHandlerOptions = {},
  ) {
    this.#imageCache = options.imageCache ?? platformImageFileCache();
    this.#timers = options.timers ?? systemTimers;
    this.#messaging = options.messaging ?? (() => cloudServices().messaging);
    this.#reportError = options.reportError ?? ((error, stackTrace) => void ErrorHandler.handle(error, stackTrace));
  }

  /** Whether receiving runs (between `receivePushNotification` and `onDispose`). */
  get isReceiving(): boolean {
    return this.#foregroundSubscription !== null;
  }

  async createAndroidNotificationChannels(): Promise<void> {
    for (const channel of androidNotificationChannels) await this.plugin.createChannel(channel);
  }

  /**
   * Starts receiving: opened-app messages, foreground messages, taps on local notifications,
   * and the message that launched the app, 500 ms from now. Starting again replaces the earlier
   * receiving rather than adding to it, so one tap never opens twice.
   */
  async receivePushNotification(onTap: (link: string) => void): Promise<void> {
    this.onDispose();
    const generation = this.#generation;
    const messaging = this.#messaging();

    this.#openedAppSubscription = messaging.onMessageOpenedApp((message) => this.#openMessage(message, onTap));
    this.#foregroundSubscription = messaging.onMessage((message) => void this.#showForeground(message));

    try {
      const stopTaps = await this.plugin.initialize({
        defaultAndroidIcon: defaultAndroidNotificationIcon,
        onTap: (payload) => this.#openPayload(payload, onTap),
      });
      if (generation === this.#generation) this.#stopTaps = stopTaps;
      else stopTaps();
    } catch (error) {
      // Taps on local notifications are lost, but pushes and the launch message still work.
      logger.e('Could not initialise local notifications', error, stackOf(error));
    }

    if (this.#launchMessageOpened || generation !== this.#generation) return;
    let launchMessage: RemoteMessage | null;
    try {
      launchMessage = await messaging.getInitialMessage();
    } catch (error) {
      logger.e('Could not read the message that launched the app', error, stackOf(error));
      return;
    }
    if (!launchMessage || this.#launchMessageOpened || generation !== this.#generation) return;
    const message = launchMessage;
    this.#launchTimer = this.#timers.setTimeout(() => {
      this.#launchTimer = null;
      this.#launchMessageOpened = true;
      this.#openMessage(message, onTap);
    }, launchMessageDelayMillis);
  }

  /** Stops receiving: both message subscriptions, the taps and a launch message still waiting. */
  onDispose(): void {
    this.#generation += 1;
    this.#openedAppSubscription?.();
    this.#openedAppSubscription = null;
    this.#foregroundSubscription?.();
    this.#foregroundSubscription = null;
    this.#stopTaps?.();
    this.#stopTaps = null;
    if (this.#launchTimer !== null) {
      this.#timers.clearTimeout(this.#launchTimer);
      this.#launchTimer = null;
    }
  }

  #openMessage(message: RemoteMessage, onTap: (link: string) => void): void {
    this.#open(() => PushNotificationMessageData.fromJson(message.data), onTap);
  }

  #openPayload(payload: string | null, onTap: (link: string) => void): void {
    this.#open(() => PushNotificationMessageData.fromJsonText(payload ?? ''), onTap);
  }

  /** A payload that cannot be read opens nothing and logs no event. */
  #open(read: () => PushNotificationMessageData, onTap: (link: string) => void): void {
    try {
      const data = read();
      onTap(data.link ?? '');
      new CustomNotificationOpenEvent({ threadId: data.threadId }).logEvent();
    } catch (error) {
      logger.e('Could not open the push message', error, stackOf(error));
    }
  }

  async #showForeground(message: RemoteMessage): Promise<void> {
    const id = message.messageId;
    // A message without an id cannot be told from another, so it is never taken for a repeat.
    if (id !== null && id === this.#lastMessageId) {
      logger.d(`onMessage ignore duplicate message: ${id}`);
      return;
    }
    this.#lastMessageId = id;
    const part = message.notification;
    if (!part) return;

    let payload: string;
    try {
      payload = PushNotificationMessageData.fromJson(message.data).toJsonText();
    } catch (error) {
      this.#reportError(error, stackOf(error));
      return;
    }
    const base = { id: notificationIdOf(message), title: part.title, body: part.body, payload };
    const picturePath = part.androidImageUrl ? await this.#picture(part.androidImageUrl) : null;

    try {
      await this.plugin.show({ ...base, android: androidNotificationDetails(picturePath) });
    } catch (error) {
      await this.#showPlain(base);
      this.#reportError(error, stackOf(error));
    }
  }

  async #showPlain(base: Omit<LocalNotification, 'android'>): Promise<void> {
    try {
      await this.plugin.show({ ...base, android: androidNotificationDetails(null) });
    } catch (error) {
      this.#reportError(error, stackOf(error));
    }
  }

  /**
   * The picture's local file, or null when it cannot be had: the message is still worth showing
   * without its picture. A file saved as ".bin" came without a known picture type and is fetched
   * once more; the second answer is used whatever it is.
   */
  async #picture(url: string): Promise<string | null> {
    try {
      const path = await this.#imageCache.getSingleFile(url);
      if (!path.endsWith('.bin')) return path;
      await this.#imageCache.removeFile(url);
      return await this.#imageCache.getSingleFile(url);
    } catch (error) {
      logger.w(`Could not fetch the notification picture ${url}; showing it without`, error);
      return null;
    }
  }
}

export const localNotificationHandlerProvider = overrideOnlyProvider<LocalNotificationHandler>(
  'localNotificationHandlerProvider',
);
