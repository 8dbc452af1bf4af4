/*
 * Serves "/top"; the route's `screenTab` reaches the page under another name, `tab`, while
 * `channelId` keeps its own.
 */
import { topPageRouteDefinition } from '@/feature/app_router/app_routes';
import { TopPage } from '@/page/top_page/top_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function TopPageRouteScreen() {
  return (
    <RouteScreen definition={topPageRouteDefinition}>
      {(route) => <TopPage tab={route.screenTab} channelId={route.channelId} />}
    </RouteScreen>
  );
}
