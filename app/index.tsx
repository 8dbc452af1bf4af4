import { SplashPage } from '@/page/splash_page/splash_page';

export default function SplashRouteScreen() {
  return <SplashPage />;
}
