import { LanguageSettingRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { LanguageSettingPage } from '@/page/language_setting_page/language_setting_page';

export default function LanguageSettingRouteScreen() {
  return <RouteScreen definition={LanguageSettingRoute.definition}>{() => <LanguageSettingPage />}</RouteScreen>;
}
