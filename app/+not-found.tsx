import { UnmatchedRouteScreen } from '@/feature/router/widget/route_screen';

export default function NotFoundRouteScreen() {
  return <UnmatchedRouteScreen />;
}
