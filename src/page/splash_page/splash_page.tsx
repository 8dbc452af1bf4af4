import { SplashPlaceholder } from './widget/splash_placeholder';

/** The first route. Until the start-up decision is built it shows the splash picture. */
export function SplashPage() {
  return <SplashPlaceholder />;
}
