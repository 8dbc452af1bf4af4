import { SettingRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { SettingPage } from '@/page/setting_page/setting_page';

export default function SettingRouteScreen() {
  return <RouteScreen definition={SettingRoute.definition}>{() => <SettingPage />}</RouteScreen>;
}
