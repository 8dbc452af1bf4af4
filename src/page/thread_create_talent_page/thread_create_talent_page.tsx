import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function ThreadCreateTalentPage() {
  return <PlaceholderPage name="ThreadCreateTalentPage" testID="thread-create-talent-page" />;
}
