import { ReportCompleteRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { ReportCompletePage } from '@/page/report_complete_page/report_complete_page';

export default function ReportCompleteRouteScreen() {
  return <RouteScreen definition={ReportCompleteRoute.definition}>{() => <ReportCompletePage />}</RouteScreen>;
}
