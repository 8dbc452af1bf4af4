import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function SettingPage() {
  return <PlaceholderPage name="SettingPage" testID="setting-page" />;
}
