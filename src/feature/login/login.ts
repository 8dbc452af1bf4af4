import { AppEnvironment } from '@/config/app_environment';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { cloudServices } from '@/core/firebase/cloud_platform';
import { BrowserType, openBrowserOrFail, signInTabSettings } from '@/core/link/open_browser';
import { logger } from '@/core/log/logger';
import type { Ref } from '@/core/state';
import { authProvider } from '@/feature/auth/provider/auth_provider';

import { oauthProvider } from './provider/oauth_provider';

export interface LoginPorts {
  /** Whether the page that started the login is still shown. */
  isMounted(): boolean;
  /** Opens the sign-up page on top (development builds, once signed in). */
  pushSignUp(): void;
}

/**
 * What the login button does in each environment. Failures propagate, so the caller's
 * loading wrapper shows them; in particular a refused custom token never reaches sign-up.
 */
export async function login(ref: Ref, environment: AppEnvironment, ports: LoginPorts): Promise<void> {
  CustomAnalytics.logAction('login_button');
  switch (environment) {
    case AppEnvironment.local:
      // Local builds have no sign-in: the stand-in platform decides who is signed in.
      return;
    case AppEnvironment.development: {
      const token = await ref.notifier(oauthProvider).createDevToken();
      await ref.notifier(authProvider).signIn(token);
      if (ref.read(authProvider) !== null && ports.isMounted()) ports.pushSignUp();
      return;
    }
    case AppEnvironment.staging:
    case AppEnvironment.production: {
      const oauth = ref.notifier(oauthProvider);
      const session = await oauth.fetchSession();
      let browser: BrowserType;
      try {
        browser = await openBrowserOrFail(session.url, signInTabSettings);
      } catch (error) {
        // Nothing opened, so no callback will come for this session: forget it, report the
        // refusal and let the caller's loading wrapper show the error alert.
        await oauth.forgetSession(session.sessionId);
        reportBrowserFailure(error);
        throw error;
      }
      // Without a custom tab the callback may come back to a restarted app: keep the id for the sign-up page.
      if (browser === BrowserType.unknown) await oauth.storeSessionId(session.sessionId);
      return;
    }
  }
}

/** A browser that refused the sign-in page is worth knowing about: it goes to crash reporting. */
function reportBrowserFailure(error: unknown): void {
  try {
    cloudServices()
      .crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch((failure: unknown) => logger.w('Could not report a crash', failure));
  } catch (failure) {
    logger.w('Could not report a crash', failure);
  }
}
