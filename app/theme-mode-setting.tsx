/*
 * Serves "/theme-mode-setting"; the wrapper receives the route's definition, and the page itself
 * is given nothing from it.
 */
import { ThemeModeSettingRoute } from '@/feature/app_router/app_routes';
import { ThemeModeSettingPage } from '@/page/theme_mode_setting_page/theme_mode_setting_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function ThemeModeSettingRouteScreen() {
  return <RouteScreen definition={ThemeModeSettingRoute.definition}>{() => <ThemeModeSettingPage />}</RouteScreen>;
}
