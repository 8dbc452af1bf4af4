import { LanguageSettingRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { LanguageSettingPage } from '@/page/language_setting_page/language_setting_page';

export default function LanguageSettingRouteScreen() {
  return <RouteScreen definition={LanguageSettingRoute.definition}>{() => <LanguageSettingPage />}</RouteScreen>;
}
