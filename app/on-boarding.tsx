import { onBoardingRouteDefinition } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { OnBoardingPage } from '@/page/on_boarding_page/on_boarding_page';

export default function OnBoardingRouteScreen() {
  return <RouteScreen definition={onBoardingRouteDefinition}>{() => <OnBoardingPage />}</RouteScreen>;
}
