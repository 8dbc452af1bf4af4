/*
 * Serves "/report_complete", spelled with an underscore as the file is; a hyphenated address would
 * not reach it.
 */
import { ReportCompleteRoute } from '@/feature/app_router/app_routes';
import { ReportCompletePage } from '@/page/report_complete_page/report_complete_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function ReportCompleteRouteScreen() {
  return <RouteScreen definition={ReportCompleteRoute.definition}>{() => <ReportCompletePage />}</RouteScreen>;
}
