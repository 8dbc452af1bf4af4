import { topPageRouteDefinition } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { TopPage } from '@/page/top_page/top_page';

export default function TopPageRouteScreen() {
  return (
    <RouteScreen definition={topPageRouteDefinition}>
      {(route) => <TopPage tab={route.screenTab} channelId={route.channelId} />}
    </RouteScreen>
  );
}
