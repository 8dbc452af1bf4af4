import { webRouteDefinition } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { WebPage } from '@/page/web_page/web_page';

export default function WebRouteScreen() {
  return (
    <RouteScreen definition={webRouteDefinition}>
      {(route) => <WebPage url={route.url ?? ''} isSecret={route.isSecret} />}
    </RouteScreen>
  );
}
