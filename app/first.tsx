import { FirstRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { FirstPage } from '@/page/first_page/first_page';

export default function FirstRouteScreen() {
  return <RouteScreen definition={FirstRoute.definition}>{() => <FirstPage />}</RouteScreen>;
}
