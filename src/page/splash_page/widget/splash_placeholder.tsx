import { SplashLogo } from './splash_logo';

/**
 * The splash picture while start-up runs, before the router exists. It is the same view
 * the splash page shows, so the hand-over from start-up to the page does not flicker.
 */
export function SplashPlaceholder() {
  return <SplashLogo testID="splash-page" />;
}
