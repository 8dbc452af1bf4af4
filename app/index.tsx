import { SplashRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { SplashPage } from '@/page/splash_page/splash_page';

export default function SplashRouteScreen() {
  return <RouteScreen definition={SplashRoute.definition}>{() => <SplashPage />}</RouteScreen>;
}
