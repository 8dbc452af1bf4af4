/*
 * Serves "/on-boarding"; the hyphen belongs to the address, since expo-router uses the file name
 * unchanged.
 */
import { onBoardingRouteDefinition } from '@/feature/app_router/app_routes';
import { OnBoardingPage } from '@/page/on_boarding_page/on_boarding_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function OnBoardingRouteScreen() {
  return <RouteScreen definition={onBoardingRouteDefinition}>{() => <OnBoardingPage />}</RouteScreen>;
}
