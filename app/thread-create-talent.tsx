import { Stack } from 'expo-router';

import { ThreadCreateTalentRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { ThreadCreateTalentPage } from '@/page/thread_create_talent_page/thread_create_talent_page';

export default function ThreadCreateTalentRouteScreen() {
  return (
    <>
      {/* The composer draws its own app bar, with its own close button. */}
      <Stack.Screen options={{ headerShown: false }} />
      <RouteScreen definition={ThreadCreateTalentRoute.definition}>{() => <ThreadCreateTalentPage />}</RouteScreen>
    </>
  );
}
