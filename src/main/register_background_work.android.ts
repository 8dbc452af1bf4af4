import { registerNotifeeBackgroundTaps } from '@/feature/push_notification/local_notifications/notifee_local_notifications_plugin';

// Presses on notifications while the app is in the background wait for the main screen.
registerNotifeeBackgroundTaps();
