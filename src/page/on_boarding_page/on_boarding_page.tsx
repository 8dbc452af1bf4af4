import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function OnBoardingPage() {
  return <PlaceholderPage name="OnBoardingPage" testID="on-boarding-page" />;
}
