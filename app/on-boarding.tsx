import { onBoardingRouteDefinition } from '@/feature/app_router/app_routes';
import { RouteScreen } from '@/widget/navigation/route_screen';
import { OnBoardingPage } from '@/page/on_boarding_page/on_boarding_page';

export default function OnBoardingRouteScreen() {
  return <RouteScreen definition={onBoardingRouteDefinition}>{() => <OnBoardingPage />}</RouteScreen>;
}
