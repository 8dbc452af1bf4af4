import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function ThemeModeSettingPage() {
  return <PlaceholderPage name="ThemeModeSettingPage" testID="theme-mode-setting-page" />;
}
