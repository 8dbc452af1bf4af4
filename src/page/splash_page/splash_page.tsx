import { useEffect, useRef, useState } from 'react';

import { useAppRef, useProvider } from '@/core/state';
import { IncomingLinks } from '@/feature/app_router/incoming_links';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { checkUpdateApplicationProvider } from '@/feature/application/provider/check_update_application_provider';
import { earlyApplicationRecordProvider } from '@/feature/application/provider/early_application_record';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { SharedPref } from '@/feature/preference/shared_pref';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { showUpdateApplicationDialog } from '@/widget/dialog/update_application_dialog';

import { splashClockProvider } from './splash_clock';
import { decideSplash } from './splash_decision';
import { signOutUnknownAccount } from './splash_sign_out';
import { SplashLogo } from './widget/splash_logo';

/**
 * The page of "/": checks whether this installation may run, then waits for the profile
 * and goes to the main screen, sign-up or the first page. It keeps no state of its own
 * besides whether its picture has to stay; leaving it ends nothing it started.
 */
export function SplashPage() {
  // Observed so that the profile request starts with the page, not after the update check.
  useProvider(meInfoProvider);
  const account = useProvider(authProvider);
  const updateCheck = useProvider(checkUpdateApplicationProvider);
  const clock = useProvider(splashClockProvider);
  const router = useRootRouter();
  const ref = useAppRef();
  const [holding, setHolding] = useState(false);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      queueMicrotask(() => {
        void decideSplash({
          // The record's request went out with the root view; the check takes its answer.
          checkNeedUpdate: () => updateCheck.checkNeedUpdate(ref.read(earlyApplicationRecordProvider).take()),
          showUpdateDialog: () => {
            // The app goes nowhere from under the update dialog: links that came or come are dropped.
            IncomingLinks.block();
            showUpdateApplicationDialog();
          },
          account,
          profile: () => ref.future(meInfoProvider),
          signOut: () => signOutUnknownAccount(ref),
          removeFcmTokenCreatedAt: () => SharedPref.removeFcmTokenCreatedAt(),
          clock,
          isMounted: () => mounted.current,
          go: (location) => router.go(location),
          onHold: () => setHolding(true),
          // The main screen is built out of sight during the splash's minimum time, not after
          // it: going there then shows the screen already built (the router's warm-ups ready
          // the rest).
          prepareMainScreen: (location) => router.preload(location),
        });
      });
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per page: the decision is made from what the first build saw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashLogo holding={holding} testID="splash-page" />;
}
