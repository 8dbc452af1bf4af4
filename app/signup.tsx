/*
 * Serves "/signup" and passes the route's `code` and `state` to the page unchanged, without
 * looking at either.
 */
import { signUpRouteDefinition } from '@/feature/app_router/app_routes';
import { SignUpPage } from '@/page/sign_up_page/sign_up_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function SignUpRouteScreen() {
  return (
    <RouteScreen definition={signUpRouteDefinition}>
      {(route) => <SignUpPage code={route.code} state={route.state} />}
    </RouteScreen>
  );
}
