/** Events of the app shell: start-up facts, permalinks, notifications, theme and tooltips. */
import type { ThemeMode } from '@/core/theme/model/theme_mode';

import { analyticsEvent } from '../analytics_event';

export interface ShowModuleTooltipEventFields {
  moduleId: string;
  /** An integer timestamp of the module. */
  createdAt: number;
  /** An integer timestamp of the module. */
  updatedAt: number;
}

/** The tooltip of a home module's label was opened. */
export class ShowModuleTooltipEvent extends analyticsEvent<ShowModuleTooltipEventFields>('show_module_tooltip', [
  'moduleId',
  'createdAt',
  'updatedAt',
]) {}

/** A permalink arrived while the app was running; `path` is the permalink's path without its first segment "app". */
export class PermalinkReceivedEvent extends analyticsEvent<{ path: string }>('permalink_received', ['path']) {}

/** A push notification was opened; `threadId` is the thread it is about, null for notifications about none. */
export class CustomNotificationOpenEvent extends analyticsEvent<{ threadId?: string | null }>(
  'custom_notification_open',
  ['threadId'],
) {}

export type PushPermissionStatus = 'on' | 'off';

/** Whether the app may show push notifications, reported at start. */
export class PushNotificationPermissionStatusEvent extends analyticsEvent<{ status: PushPermissionStatus }>(
  'push_notification_permission_status',
  ['status'],
) {
  /** "on" when the permission is granted, else "off". */
  static fromGranted(isGranted: boolean): PushNotificationPermissionStatusEvent {
    return new PushNotificationPermissionStatusEvent({ status: isGranted ? 'on' : 'off' });
  }
}

/** The brightness the main screen is shown in. */
export type ShownTheme = 'light' | 'dark';

/** The main screen started, in the theme it is shown in. */
export class OnTopScreenEvent extends analyticsEvent<{ showTheme: ShownTheme }>('on_top_screen', ['showTheme']) {}

/** The user chose a theme mode in the settings. */
export class SetThemeModeEvent extends analyticsEvent<{ themeMode: ThemeMode }>('set_theme_mode', ['themeMode']) {}
