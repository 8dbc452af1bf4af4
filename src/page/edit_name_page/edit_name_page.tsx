import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function EditNamePage() {
  return <PlaceholderPage name="EditNamePage" testID="edit-name-page" />;
}
