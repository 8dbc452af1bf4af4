import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function BlockListPage() {
  return <PlaceholderPage name="BlockListPage" testID="block-list-page" />;
}
