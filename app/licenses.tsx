import { LicenseRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { LicensePage } from '@/page/setting_page/license_page';

export default function LicenseRouteScreen() {
  return <RouteScreen definition={LicenseRoute.definition}>{() => <LicensePage />}</RouteScreen>;
}
