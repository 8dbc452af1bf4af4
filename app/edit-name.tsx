/*
 * Serves "/edit-name"; the child function ignores the route because the page takes no props.
 */
import { EditNameRoute } from '@/feature/app_router/app_routes';
import { EditNamePage } from '@/page/edit_name_page/edit_name_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function EditNameRouteScreen() {
  return <RouteScreen definition={EditNameRoute.definition}>{() => <EditNamePage />}</RouteScreen>;
}
