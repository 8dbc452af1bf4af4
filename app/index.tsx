import { SplashRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { SplashPage } from '@/page/splash_page/splash_page';

/**
 * The main screen's route file with all it imports: loaded while the splash still shows, so
 * that leaving the splash waits for no chunk.
 */
const loadMainScreenRoute = () => import('./top');

export default function SplashRouteScreen() {
  return (
    <RouteScreen definition={SplashRoute.definition}>
      {() => <SplashPage loadMainScreen={loadMainScreenRoute} />}
    </RouteScreen>
  );
}
