/*
 * Serves "/licenses", with the plural of the file name; the page receives no props.
 */
import { LicenseRoute } from '@/feature/app_router/app_routes';
import { LicensePage } from '@/page/setting_page/license_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function LicenseRouteScreen() {
  return <RouteScreen definition={LicenseRoute.definition}>{() => <LicensePage />}</RouteScreen>;
}
