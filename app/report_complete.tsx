import { ReportCompleteRoute } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { ReportCompletePage } from '@/page/report_complete_page/report_complete_page';

export default function ReportCompleteRouteScreen() {
  return <RouteScreen definition={ReportCompleteRoute.definition}>{() => <ReportCompletePage />}</RouteScreen>;
}
