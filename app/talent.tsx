/*
 * Serves "/talent"; its page component lives in the settings page's folder and takes no props.
 */
import { TalentRoute } from '@/feature/app_router/app_routes';
import { TalentPage } from '@/page/setting_page/talent_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function TalentRouteScreen() {
  return <RouteScreen definition={TalentRoute.definition}>{() => <TalentPage />}</RouteScreen>;
}
