import { SettingRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { SettingPage } from '@/page/setting_page/setting_page';

export default function SettingRouteScreen() {
  return <RouteScreen definition={SettingRoute.definition}>{() => <SettingPage />}</RouteScreen>;
}
