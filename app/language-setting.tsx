/*
 * Serves "/language-setting"; the page is created inside the child function, so the wrapper
 * decides when it is built.
 */
import { LanguageSettingRoute } from '@/feature/app_router/app_routes';
import { LanguageSettingPage } from '@/page/language_setting_page/language_setting_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function LanguageSettingRouteScreen() {
  return <RouteScreen definition={LanguageSettingRoute.definition}>{() => <LanguageSettingPage />}</RouteScreen>;
}
