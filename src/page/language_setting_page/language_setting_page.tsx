import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function LanguageSettingPage() {
  return <PlaceholderPage name="LanguageSettingPage" testID="language-setting-page" />;
}
