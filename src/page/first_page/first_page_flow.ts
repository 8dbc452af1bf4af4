
import { LoginEvent } from '@/core/analytics/events/account_events';
import { appsFlyerServiceProvider } from '@/core/appsflyer/appsflyer_service';
import type { RouteNavigator } from '@/core/router/app_route';
import type { Ref } from '@/core/state';
import { OnBoardingRoute, SignUpRoute, TopPageRoute } from '@/feature/app_router/app_routes';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { oauthProvider } from '@/feature/login/provider/oauth_provider';
import {
  completeSignIn,
  isSignUpCallbackPath,
  readSignInCallback,
  reportSignInFailure,
} from '@/feature/login/sign_in_callback';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { profileOrNone } from '@/feature/user/repository/user_repository';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

/**
 * Whether the first page takes an incoming link: the sign-up callback while an attempt of
 * this page is held. Decided at once, so that the app router does not open it as well.
 */
export function takesIncomingLink(ref: Ref, link: string): boolean {
  return ref.read(oauthProvider) !== null && isSignUpCallbackPath(link);
}

/**
 * One incoming link while the first page is shown. Only the sign-up callback of an attempt
 * this page started is taken; it is checked before anything navigates, so a malformed or
 * foreign link never puts the sign-up page up as if a sign-in were under way.
 */
export async function handleIncomingLink(
  ref: Ref,
  link: string,
  ports: { isMounted(): boolean; navigator: RouteNavigator },
): Promise<void> {
  const session = ref.read(oauthProvider);
  if (session === null || !takesIncomingLink(ref, link)) return;
  let callback;
  try {
    callback = readSignInCallback(link);
  } catch (error) {
    reportSignInFailure(ref, error);
    return;
  }
  if (!ports.isMounted()) return;
  ports.navigator.go(new SignUpRoute(callback).location);
  await performWithLoading(async () => {
    try {
      await completeSignIn(ref, callback, session.sessionId);
    } catch (error) {
      // The sign-up page is up by now and shows the record; no alert on top of it.
      reportSignInFailure(ref, error);
    }
  });
}

/**
 * Where a freshly signed-in account goes: sign-up without a profile, the home tab once
 * onboarding is done, onboarding otherwise. A failure other than "no profile" propagates.
 */
export async function destinationAfterSignIn(ref: Ref): Promise<string> {
  const profile = await profileOrNone(ref.future(meInfoProvider));
  if (profile === null) return new SignUpRoute().location;
  new LoginEvent().logEvent();
  ref.read(appsFlyerServiceProvider).logEvent('af_login');
  if (profile.onboardingCompleted) return new TopPageRoute({ tab: TopPageTab.home }).location;
  return new OnBoardingRoute({ fadeTransition: false }).location;
}

/** Runs after a sign-in on the first page: finds the destination under the loading overlay and pushes it. */
export async function routeAfterSignIn(
  ref: Ref,
  ports: { isMounted(): boolean; navigator: RouteNavigator },
): Promise<void> {
  if (ref.read(authProvider) === null) return;
  const destination = await performWithLoading(() => destinationAfterSignIn(ref), { isMounted: ports.isMounted });
  if (destination !== null && ports.isMounted()) void ports.navigator.push(destination);
}
