import { SplashRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { SplashPage } from '@/page/splash_page/splash_page';

export default function SplashRouteScreen() {
  return <RouteScreen definition={SplashRoute.definition}>{() => <SplashPage />}</RouteScreen>;
}
