import { NotificationSettingRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { NotificationSettingPage } from '@/page/notification_setting_page/notification_setting_page';

export default function NotificationSettingRouteScreen() {
  return (
    <RouteScreen definition={NotificationSettingRoute.definition}>{() => <NotificationSettingPage />}</RouteScreen>
  );
}
