import { UnmatchedRouteScreen } from '@/widget/navigation/route_screen';

// expo-router would otherwise serve its own list of every route here; to the app it is a
// location like any other that no route matches.
export default function SitemapRouteScreen() {
  return <UnmatchedRouteScreen />;
}
