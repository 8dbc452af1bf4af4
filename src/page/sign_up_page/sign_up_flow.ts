import { CompleteRegistrationEvent, LoginEvent } from '@/core/analytics/events/account_events';
import { appsFlyerServiceProvider } from '@/core/appsflyer/appsflyer_service';
import { logger } from '@/core/log/logger';
import type { RouteNavigator } from '@/core/router/app_route';
import type { Ref } from '@/core/state';
import { OnBoardingRoute, TopPageRoute } from '@/feature/app_router/app_routes';
import { oauthProvider } from '@/feature/login/provider/oauth_provider';
import { completeSignIn, reportSignInFailure, type SignInCallback } from '@/feature/login/sign_in_callback';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';

import { retryWithBackoff, type BackoffRetryOptions } from './model/backoff_retry';

/**
 * Finishes a sign-in callback whose session id was kept (the browser was not a custom tab).
 * Reading the kept id is retried with backoff until it answers; the exchange itself is made
 * once, and its failure becomes the sign-in error the page shows. Without a code, a state or
 * a kept id nothing happens.
 */
export async function finishSignInCallback(
  ref: Ref,
  callback: { code: string | null; state: string | null },
  retry: Pick<BackoffRetryOptions, 'isActive' | 'random' | 'sleep'> = {},
): Promise<void> {
  const { code, state } = callback;
  if (code === null || state === null) return;
  const sessionId = await retryWithBackoff(() => ref.notifier(oauthProvider).storedSessionId(), retry);
  if (sessionId === null) return;
  const signIn: SignInCallback = { code, state };
  try {
    await completeSignIn(ref, signIn, sessionId);
  } catch (error) {
    reportSignInFailure(ref, error);
  }
}

export interface SignUpRoutingPorts {
  isMounted(): boolean;
  navigator: RouteNavigator;
}

/**
 * Where a signed-in user with a profile goes: the main screen when onboarding is done, else
 * onboarding. Null without a profile (or when it cannot be read): the page stays and offers
 * registration.
 */
export async function destinationOfSignedInUser(ref: Ref): Promise<string | null> {
  let onboardingCompleted: boolean;
  try {
    onboardingCompleted = (await ref.future(meInfoProvider)).onboardingCompleted;
  } catch (error) {
    logger.w('No profile for the signed-in account yet', error);
    return null;
  }
  new LoginEvent().logEvent();
  ref.read(appsFlyerServiceProvider).logEvent('af_login');
  return onboardingCompleted ? new TopPageRoute().location : new OnBoardingRoute({ fadeTransition: false }).location;
}

/** The main screen takes the place of the sign-up page; onboarding goes on top of it. */
export async function goToDestination(destination: string, navigator: RouteNavigator): Promise<void> {
  if (destination === new TopPageRoute().location) navigator.go(destination);
  else await navigator.push(destination);
}

/** What registering needs of the domain layer. */
export interface RegistrationBackend {
  /** Whether the backend knows the user: GET "/v1/me". A not-found answer gives false; other failures propagate. */
  isRegistered(): Promise<boolean>;
  /** POST "/v1/me" with the opt-in. */
  create(optIn: boolean): Promise<void>;
  /** Waits for the policy state and agrees to every current policy not agreed to yet. */
  agreeToPolicies(): Promise<unknown>;
}

/**
 * The register button: creates the user unless the backend knows them already, records the
 * agreements and opens onboarding. A failure to read the profile other than "not found"
 * (the network, the server) stops here: taking it for "not registered" would create the user
 * a second time. Failures propagate to the caller's loading wrapper.
 */
export async function registerUser(
  ref: Ref,
  backend: RegistrationBackend,
  optIn: boolean,
  ports: SignUpRoutingPorts,
): Promise<void> {
  const registered = await backend.isRegistered();
  logger.w(`check registration status: ${registered}`);
  if (!registered) {
    await backend.create(optIn);
    new CompleteRegistrationEvent().logEvent();
    ref.read(appsFlyerServiceProvider).logEvent('af_complete_registration');
    // The profile read before registering failed with "not found": read the new one.
    ref.invalidate(meInfoProvider);
  }
  await backend.agreeToPolicies();
  if (ports.isMounted()) void ports.navigator.push(new OnBoardingRoute({ fadeTransition: false }).location);
}
