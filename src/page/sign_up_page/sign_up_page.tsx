/*
 * Renders the registration screen and connects it to the flow functions of './sign_up_flow'.
 * Separate effects react to separate inputs: the callback's code and state go to
 * finishSignInCallback, an account appearing in authProvider is sent through
 * destinationOfSignedInUser and goToDestination, and a sign-in error opens a dialog. Registering
 * starts from the button alone. The asynchronous paths share one mounted ref, which they consult
 * before navigating, so a page that has been left does not pull the user elsewhere.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { AppError } from '@/core/error/app_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { t as texts } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import type { RootRouter } from '@/core/router/root_router';
import { AsyncValue, useAppRef, useNotifier, useProvider, type Ref } from '@/core/state';
import { lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { FirstRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { signInErrorProvider } from '@/feature/auth/provider/sign_in_error_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { Assets } from '@/gen/assets.gen';
import { onBoardingPageNotifierProvider } from '@/page/on_boarding_page/provider/on_boarding_page_notifier';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { OnBoardingBackground } from '@/widget/image/sign_up_background';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { registrationBackendOf } from './model/registration_backend';
import { destinationOfSignedInUser, finishSignInCallback, goToDestination, registerUser } from './sign_up_flow';
import { OptInCheckBox } from './widget/opt_in_check_box';
import { RegisterButton } from './widget/register_button';
import { TermAndPolicy } from './widget/term_and_policy';
import { WebPageSheet } from './widget/web_page_sheet';

export interface SignUpPageProps {
  /**
   * Both values must be present for a callback to be finished: if either is null,
   * finishSignInCallback returns before it reads the kept session id.
   */
  code: string | null;
  state: string | null;
}

/** The failed sign-in: an alert that only its button closes, and the button leads to "/first". */
export function showSignInErrorDialog(error: AppError, router: RootRouter): void {
  // A title that is empty is passed as undefined. The promise is dropped on purpose, since what
  // follows the dialog hangs on its button and not on code after this call.
  void overlayController.showDialog<void>(
    (close) => (
      <AdaptiveAlertDialog
        title={error.title || undefined}
        content={error.message}
        testID="sign-up-error-dialog"
        actions={[
          {
            label: texts.ok,
            onPressed: () => {
              CustomAnalytics.logAction('sign_up_error_dialog_ok');
              // The dialog belongs to overlayController and not to this page's tree, so it is
              // closed explicitly before the route changes.
              close();
              router.go(new FirstRoute().location);
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false, canPop: false },
  );
}

/**
 * Takes optIn as it stood in the render whose button was pressed. The mounted check is handed on
 * twice: to the loading wrapper, and to registerUser, which asks it right before pushing
 * onboarding.
 */
function register(ref: Ref, router: RootRouter, optIn: boolean, isMounted: () => boolean): void {
  void performWithLoading(
    () => registerUser(ref, registrationBackendOf(ref), optIn, { isMounted, navigator: router }),
    {
      isMounted,
      // registerUser lets backend failures through to here. If only the agreements failed,
      // pressing again finds the user registered, skips the creation and carries on with the
      // agreements.
      onError: (error) => logger.e('Registration failed', error),
    },
  );
}

/**
 * "/signup": finishes a sign-in callback, sends a known user on to the main screen or
 * onboarding, and registers a new one with the newsletter opt-in and the policies.
 */
export function SignUpPage({ code, state }: SignUpPageProps) {
  const ref = useAppRef();
  const router = useRootRouter();
  const t = useTranslations();
  // The navigator provides the insets; outside one (tests) there are none.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const { w, h, sp } = useScreenScale();
  const { fontFamily } = useTextTheme().bodyMedium;
  const account = useProvider(authProvider);
  const signInError = useProvider(signInErrorProvider);
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const onBoarding = useNotifier(onBoardingPageNotifierProvider);
  // The choice lives in the onboarding page's notifier rather than in local state; the check box
  // writes it with setOptIn and this read brings the new value back.
  const optInChoice = useProvider(onBoardingPageNotifierProvider).optIn;
  // Null means the sheet is closed; a URL means it is open on that page.
  const [sheetUrl, setSheetUrl] = useState<string | null>(null);
  // A ref and not state: callbacks that started earlier read the current value through it, and
  // changing it causes no render.
  const mounted = useRef(true);

  // While the profile is loading or has failed this is false, so the box is shown and the stored
  // choice counts.
  const isTalent = me.status === 'data' && me.value.isTalent;
  // A talent is shown no box, and registers without the newsletter.
  const optIn = isTalent ? false : optInChoice;

  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void finishSignInCallback(ref, { code, state }, { isActive: () => mounted.current });
  }, [ref, code, state]);

  useEffect(() => {
    if (account === null) return;
    // After the current frame, like every reaction of the page to a new account.
    const timer = setTimeout(() => {
      void (async () => {
        const destination = await performWithLoading(() => destinationOfSignedInUser(ref), {
          isMounted: () => mounted.current,
        });
        // Mounted is asked again because the page may have been left while the profile was read. A
        // null destination keeps the user here to register.
        if (destination !== null && mounted.current) await goToDestination(destination, router);
      })();
    }, 0);
    // Cancels a reaction that has not started yet; one already running is stopped only by the
    // mounted check.
    return () => clearTimeout(timer);
  }, [ref, router, account]);

  useEffect(() => {
    // Tied to the error, so an ordinary render does not open a second dialog for the same one.
    if (signInError !== null) showSignInErrorDialog(signInError, router);
  }, [signInError, router]);

  const openSheet = (url: string) => {
    CustomAnalytics.logAction('sign_up_page');
    setSheetUrl(url);
  };

  // The logo's height follows from its width by the ratio 138 to 552: a scaled width of 300 gives
  // a height of 75.
  return (
    <View style={styles.fill} testID="sign-up-page">
      <OnBoardingBackground>
        <View style={{ height: insets.top }} />
        <View style={styles.upper}>
          {Assets.shared.quorvaneLogo.image({
            width: w(300),
            height: (w(300) * 138) / 552,
            accessibilityLabel: 'Quorvane',
          })}
          <Text
            style={[styles.explanation, { fontFamily, fontSize: sp(14), marginTop: h(24), marginHorizontal: w(24) }]}
          >
            {t.signUpPage.explanation}
          </Text>
        </View>
        <TermAndPolicy onOpen={openSheet} />
        {isTalent ? null : (
          <OptInCheckBox
            value={optIn}
            onToggle={() => {
              CustomAnalytics.logAction('sign_up_page');
              // The box is rendered only for a user who is not a talent, where optIn equals the
              // stored choice, so this flips the stored value.
              onBoarding.setOptIn(!optIn);
            }}
          />
        )}
        <View style={{ marginTop: h(12), marginBottom: h(24) }}>
          <RegisterButton onPress={() => register(ref, router, optIn, () => mounted.current)} />
        </View>
        <View style={{ height: insets.bottom }} />
      </OnBoardingBackground>
      <WebPageSheet url={sheetUrl} onClose={() => setSheetUrl(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  explanation: { color: lightColorTokens.bodyText, textAlign: 'center' },
});
