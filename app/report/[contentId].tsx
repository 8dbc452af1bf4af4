/*
 * Serves "/report/<contentId>": the last path segment names the content, while `type` has no
 * segment of its own.
 */
import { reportRouteDefinition } from '@/feature/app_router/app_routes';
import { ReportPage } from '@/page/report_page/report_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function ReportRouteScreen() {
  return (
    <RouteScreen definition={reportRouteDefinition}>
      {(route) => <ReportPage type={route.type} contentId={route.contentId} />}
    </RouteScreen>
  );
}
