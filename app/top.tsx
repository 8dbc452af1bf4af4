import { topPageRouteDefinition } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { TopPage } from '@/page/top_page/top_page';

export default function TopPageRouteScreen() {
  return (
    <RouteScreen definition={topPageRouteDefinition}>
      {(route) => <TopPage tab={route.screenTab} channelId={route.channelId} />}
    </RouteScreen>
  );
}
