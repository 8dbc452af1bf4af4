import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function FirstPage() {
  return <PlaceholderPage name="FirstPage" testID="first-page" />;
}
