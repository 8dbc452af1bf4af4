import type {
  LocalNotification,
  LocalNotificationsPlugin,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local_notifications_plugin';

/**
 * The plugin of the web build and of tests: nothing reaches a system tray. It records the
 * channels, the initialisations and every notification shown, can be told to fail showing,
 * and lets a caller tap a notification as a user would.
 */
export class RecordingLocalNotificationsPlugin implements LocalNotificationsPlugin {
  readonly channels: NotificationChannel[] = [];
  readonly initializations: { defaultAndroidIcon: string }[] = [];
  /** Every notification shown, in order; a failed show is not recorded. */
  readonly shown: LocalNotification[] = [];
  /** Answers the failure a show should end with, or null to let it succeed. */
  showFailure: ((notification: LocalNotification) => Error | null) | null = null;
  #onTap: ((payload: string | null) => void) | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(settings: LocalNotificationsSettings): Promise<() => void> {
    this.initializations.push({ defaultAndroidIcon: settings.defaultAndroidIcon });
    const onTap = (payload: string | null) => settings.onTap(payload);
    this.#onTap = onTap;
    return () => {
      if (this.#onTap === onTap) this.#onTap = null;
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    const failure = this.showFailure?.(notification) ?? null;
    if (failure) throw failure;
    this.shown.push(notification);
  }

  /** Whether a tap would reach anyone now. */
  get receivesTaps(): boolean {
    return this.#onTap !== null;
  }

  /** Taps a notification with this payload; nothing happens while no tap handler is set. */
  tap(payload: string | null): void {
    this.#onTap?.(payload);
  }
}
