import { EditNameRoute } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { EditNamePage } from '@/page/edit_name_page/edit_name_page';

export default function EditNameRouteScreen() {
  return <RouteScreen definition={EditNameRoute.definition}>{() => <EditNamePage />}</RouteScreen>;
}
