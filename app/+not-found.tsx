/*
 * Shows the unmatched-route screen for addresses that no route file matches.
 */
import { UnmatchedRouteScreen } from '@/widget/navigation/route_screen';

export default function NotFoundRouteScreen() {
  return <UnmatchedRouteScreen />;
}
