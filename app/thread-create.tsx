import { Stack } from 'expo-router';

import { ThreadCreateRoute } from '@/feature/app_router/app_routes';
import { ThreadCreatePage } from '@/page/thread_create_page/thread_create_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function ThreadCreateRouteScreen() {
  return (
    <>
      {/* The composer draws its own app bar, with its own close button. */}
      <Stack.Screen options={{ headerShown: false }} />
      <RouteScreen definition={ThreadCreateRoute.definition}>{() => <ThreadCreatePage />}</RouteScreen>
    </>
  );
}
