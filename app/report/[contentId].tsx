import { reportRouteDefinition } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { ReportPage } from '@/page/report_page/report_page';

export default function ReportRouteScreen() {
  return (
    <RouteScreen definition={reportRouteDefinition}>
      {(route) => <ReportPage type={route.type} contentId={route.contentId} />}
    </RouteScreen>
  );
}
