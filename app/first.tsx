/*
 * Serves "/first", drawing its page inside the wrapper that is given the route's definition.
 */
import { FirstRoute } from '@/feature/app_router/app_routes';
import { FirstPage } from '@/page/first_page/first_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function FirstRouteScreen() {
  return <RouteScreen definition={FirstRoute.definition}>{() => <FirstPage />}</RouteScreen>;
}
