/*
 * Serves "/block-list", an address expo-router takes from the file name; the page needs nothing
 * from the route.
 */
import { BlockListRoute } from '@/feature/app_router/app_routes';
import { BlockListPage } from '@/page/block_list_page/block_list_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function BlockListRouteScreen() {
  return <RouteScreen definition={BlockListRoute.definition}>{() => <BlockListPage />}</RouteScreen>;
}
