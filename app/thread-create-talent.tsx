import { ThreadCreateTalentRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { ThreadCreateTalentPage } from '@/page/thread_create_talent_page/thread_create_talent_page';

export default function ThreadCreateTalentRouteScreen() {
  return <RouteScreen definition={ThreadCreateTalentRoute.definition}>{() => <ThreadCreateTalentPage />}</RouteScreen>;
}
