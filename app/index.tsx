/*
 * Serves "/". The root layout also imports this module at start-up, so top-level code runs early.
 */
import { SplashRoute } from '@/feature/app_router/app_routes';
import { SplashPage } from '@/page/splash_page/splash_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function SplashRouteScreen() {
  return <RouteScreen definition={SplashRoute.definition}>{() => <SplashPage />}</RouteScreen>;
}
