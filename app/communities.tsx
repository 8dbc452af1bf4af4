/*
 * Serves "/communities". The address follows the file name, so renaming the file would break links
 * to the list.
 */
import { communityListRouteDefinition } from '@/feature/app_router/app_routes';
import { CommunityListPage } from '@/page/community_list_page/community_list_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function CommunityListRouteScreen() {
  return <RouteScreen definition={communityListRouteDefinition}>{() => <CommunityListPage />}</RouteScreen>;
}
