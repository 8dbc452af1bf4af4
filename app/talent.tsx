import { TalentRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { TalentPage } from '@/page/setting_page/talent_page';

export default function TalentRouteScreen() {
  return <RouteScreen definition={TalentRoute.definition}>{() => <TalentPage />}</RouteScreen>;
}
