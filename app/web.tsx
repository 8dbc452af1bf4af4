import { Stack } from 'expo-router';

import { webRouteDefinition } from '@/feature/app_router/app_routes';
import { WebPage } from '@/page/web_page/web_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function WebRouteScreen() {
  return (
    <>
      {/* The page draws its own toolbar, with its own close button. */}
      <Stack.Screen options={{ headerShown: false }} />
      <RouteScreen definition={webRouteDefinition}>
        {(route) => <WebPage url={route.url ?? ''} isSecret={route.isSecret} />}
      </RouteScreen>
    </>
  );
}
