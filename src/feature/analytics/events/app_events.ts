/** Events of the app shell: start-up facts, permalinks, notifications, theme and tooltips. */
import type { ThemeMode } from '@/feature/theme/model/theme_mode';

import { AnalyticsEvent, type AnalyticsParameters } from '../analytics_event';

export interface ShowModuleTooltipEventFields {
  moduleId: string;
  /** An integer timestamp of the module. */
  createdAt: number;
  /** An integer timestamp of the module. */
  updatedAt: number;
}

/** The tooltip of a home module's label was opened. */
export class ShowModuleTooltipEvent extends AnalyticsEvent {
  readonly moduleId: string;
  readonly createdAt: number;
  readonly updatedAt: number;

  constructor(fields: ShowModuleTooltipEventFields) {
    super();
    this.moduleId = fields.moduleId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  override get eventName(): string {
    return 'show_module_tooltip';
  }

  toJson(): AnalyticsParameters {
    return { module_id: this.moduleId, created_at: this.createdAt, updated_at: this.updatedAt };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** A permalink arrived while the app was running. */
export class PermalinkReceivedEvent extends AnalyticsEvent {
  /** The permalink's path without its first segment "app". */
  readonly path: string;

  constructor(fields: { path: string }) {
    super();
    this.path = fields.path;
  }

  override get eventName(): string {
    return 'permalink_received';
  }

  toJson(): AnalyticsParameters {
    return { path: this.path };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** A push notification was opened. */
export class CustomNotificationOpenEvent extends AnalyticsEvent {
  /** The thread the notification is about; null for notifications about none. */
  readonly threadId: string | null;

  constructor(fields: { threadId?: string | null } = {}) {
    super();
    this.threadId = fields.threadId ?? null;
  }

  override get eventName(): string {
    return 'custom_notification_open';
  }

  toJson(): AnalyticsParameters {
    return { thread_id: this.threadId };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export type PushPermissionStatus = 'on' | 'off';

/** Whether the app may show push notifications, reported at start. */
export class PushNotificationPermissionStatusEvent extends AnalyticsEvent {
  readonly status: PushPermissionStatus;

  constructor(fields: { status: PushPermissionStatus }) {
    super();
    this.status = fields.status;
  }

  /** "on" when the permission is granted, else "off". */
  static fromGranted(isGranted: boolean): PushNotificationPermissionStatusEvent {
    return new PushNotificationPermissionStatusEvent({ status: isGranted ? 'on' : 'off' });
  }

  override get eventName(): string {
    return 'push_notification_permission_status';
  }

  toJson(): AnalyticsParameters {
    return { status: this.status };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** The brightness the main screen is shown in. */
export type ShownTheme = 'light' | 'dark';

/** The main screen started, in the theme it is shown in. */
export class OnTopScreenEvent extends AnalyticsEvent {
  readonly showTheme: ShownTheme;

  constructor(fields: { showTheme: ShownTheme }) {
    super();
    this.showTheme = fields.showTheme;
  }

  override get eventName(): string {
    return 'on_top_screen';
  }

  toJson(): AnalyticsParameters {
    return { show_theme: this.showTheme };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** The user chose a theme mode in the settings. */
export class SetThemeModeEvent extends AnalyticsEvent {
  readonly themeMode: ThemeMode;

  constructor(fields: { themeMode: ThemeMode }) {
    super();
    this.themeMode = fields.themeMode;
  }

  override get eventName(): string {
    return 'set_theme_mode';
  }

  toJson(): AnalyticsParameters {
    return { theme_mode: this.themeMode };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}
