import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function CommunityListPage() {
  return <PlaceholderPage name="CommunityListPage" testID="community-list-page" />;
}
