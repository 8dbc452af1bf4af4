import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function ThreadCreatePage() {
  return <PlaceholderPage name="ThreadCreatePage" testID="thread-create-page" />;
}
