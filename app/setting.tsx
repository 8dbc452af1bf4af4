/*
 * Serves "/setting", in the singular like the file name; the page takes no props.
 */
import { SettingRoute } from '@/feature/app_router/app_routes';
import { SettingPage } from '@/page/setting_page/setting_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function SettingRouteScreen() {
  return <RouteScreen definition={SettingRoute.definition}>{() => <SettingPage />}</RouteScreen>;
}
