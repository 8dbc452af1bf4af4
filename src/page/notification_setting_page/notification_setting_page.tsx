import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function NotificationSettingPage() {
  return <PlaceholderPage name="NotificationSettingPage" testID="notification-setting-page" />;
}
