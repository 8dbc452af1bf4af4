import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function TalentPage() {
  return <PlaceholderPage name="TalentPage" testID="talent-page" />;
}
