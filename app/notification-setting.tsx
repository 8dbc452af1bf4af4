/*
 * Serves "/notification-setting". The page gets no values from the address, so the wrapper's child
 * function takes no argument.
 */
import { NotificationSettingRoute } from '@/feature/app_router/app_routes';
import { NotificationSettingPage } from '@/page/notification_setting_page/notification_setting_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function NotificationSettingRouteScreen() {
  return (
    <RouteScreen definition={NotificationSettingRoute.definition}>{() => <NotificationSettingPage />}</RouteScreen>
  );
}
