import { Stack } from 'expo-router';

import { ThreadCreateTalentRoute } from '@/feature/app_router/app_routes';
import { ThreadCreateTalentPage } from '@/page/thread_create_talent_page/thread_create_talent_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function ThreadCreateTalentRouteScreen() {
  return (
    <>
      {/* The composer draws its own app bar, with its own close button. */}
      <Stack.Screen options={{ headerShown: false }} />
      <RouteScreen definition={ThreadCreateTalentRoute.definition}>{() => <ThreadCreateTalentPage />}</RouteScreen>
    </>
  );
}
