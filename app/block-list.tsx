import { BlockListRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { BlockListPage } from '@/page/block_list_page/block_list_page';

export default function BlockListRouteScreen() {
  return <RouteScreen definition={BlockListRoute.definition}>{() => <BlockListPage />}</RouteScreen>;
}
