
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { AuthUser } from '@/core/firebase/cloud_services';
import { logger } from '@/core/log/logger';
import { FirstRoute, SignUpRoute, TopPageRoute } from '@/feature/app_router/app_routes';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import type { User } from '@/feature/user/model/user';
import { profileOrNone } from '@/feature/user/repository/user_repository';

import type { SplashClock } from './splash_clock';

/** The shortest time the splash shows once the update check has answered. */
export const splashMinimumDuration = 1650;

/** Everything the splash decision touches, handed in by the page (and by tests). */
export interface SplashDecisionPorts {
  checkNeedUpdate(): Promise<boolean>;
  /** Opens the update dialog without waiting for it. */
  showUpdateDialog(): void;
  /** The signed-in cloud account as the page saw it when it was built. */
  account: AuthUser | null;
  /** The future of the signed-in user's profile; asked for only with an account and a token. */
  profile(): Promise<User>;
  signOut(): Promise<void>;
  removeFcmTokenCreatedAt(): Promise<void>;
  clock: SplashClock;
  isMounted(): boolean;
  /** Replaces the whole route stack with the location's page. */
  go(location: string): void;
  /** The minimum time has passed while the profile is still loading: the picture has to stay. */
  onHold(): void;
  /**
   * The main screen, at `location`, will follow: its code may load, and its page may be built
   * out of sight, while the splash still shows.
   */
  prepareMainScreen?(location: string): void;
}

export type SplashOutcome =
  | { readonly kind: 'updateRequired' }
  | { readonly kind: 'navigated'; readonly location: string; readonly failed: boolean }
  | { readonly kind: 'unmounted'; readonly location: string; readonly failed: boolean };

/**
 * Where a starting app goes. An installation that is too old stops under the update dialog
 * for good. Otherwise the splash shows for at least `splashMinimumDuration` while the
 * profile loads, then the stack is replaced by the main screen, sign-up or the first page.
 */
export async function decideSplash(ports: SplashDecisionPorts): Promise<SplashOutcome> {
  try {
    const needUpdate = await ports.checkNeedUpdate();
    if (needUpdate && ports.isMounted()) {
      CustomAnalytics.logDialog('dialog.appUpdate.body');
      ports.showUpdateDialog();
      return { kind: 'updateRequired' };
    }
  } catch (error) {
    // The check itself never fails; whatever does fail here must not keep the app from starting.
    logger.e('The update check of the splash failed', error);
  }

  let destination = new FirstRoute().location;
  let profileSettled = false;

  const profileStep = async (): Promise<void> => {
    try {
      const account = ports.account;
      if (!account) return;
      const token = await account.getIdToken(false);
      if (!token) return;
      const user = await profileOrNone(ports.profile());
      if (!user) {
        await ports.signOut();
        return;
      }
      destination = user.onboardingCompleted
        ? new TopPageRoute({ tab: TopPageTab.home }).location
        : new SignUpRoute().location;
      if (user.onboardingCompleted && ports.isMounted()) ports.prepareMainScreen?.(destination);
    } finally {
      profileSettled = true;
    }
  };
  const minimum = ports.clock.delay(splashMinimumDuration).then(() => {
    if (!profileSettled && ports.isMounted()) ports.onHold();
  });

  // Both run to their end, so a failing profile still leaves the splash up for the minimum time.
  const [, profile] = await Promise.allSettled([minimum, profileStep()]);
  const failure = profile.status === 'rejected' ? { error: profile.reason as unknown } : null;

  if (failure) {
    logger.w('Could not load the signed-in account at start', failure.error);
    try {
      // The device token is then uploaded again after the next sign-in.
      await ports.removeFcmTokenCreatedAt();
    } catch (error) {
      logger.w('Could not remove the device-token upload time', error);
    }
  }
  if (!ports.isMounted()) return { kind: 'unmounted', location: destination, failed: failure !== null };
  ports.go(destination);
  return { kind: 'navigated', location: destination, failed: failure !== null };
}
