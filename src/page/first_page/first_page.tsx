import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appEnvironment } from '@/config/app_environment';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { SignUpRoute } from '@/feature/app_router/app_routes';
import { IncomingLinks } from '@/feature/app_router/incoming_links';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { signInErrorProvider } from '@/feature/auth/provider/sign_in_error_provider';
import { login } from '@/feature/login/login';
import { oauthProvider } from '@/feature/login/provider/oauth_provider';
import { Assets } from '@/gen/assets.gen';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

import { handleIncomingLink, routeAfterSignIn, takesIncomingLink } from './first_page_flow';
import { AuthButton } from './widget/auth_button';
import { BlueGradation } from './widget/blue_gradation';
import { FirstPageBackground } from './widget/first_page_background';

/**
 * The page of "/first": the product's pictures and the login button. It finishes an
 * account-site sign-in from the callback link and, once an account is signed in, sends it
 * on to sign-up, onboarding or the main screen.
 */
export function FirstPage() {
  const ref = useAppRef();
  const router = useRootRouter();
  const account = useProvider(authProvider);
  const session = useProvider(oauthProvider);
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  // The family of the UI language: Japanese needs its own font to be drawn at all.
  const { fontFamily } = useTextTheme().bodyMedium;
  const { colors } = useThemeData();
  const mounted = useRef(false);
  // The development login opens sign-up itself; its account must not be routed a second time.
  const routedByLogin = useRef(false);
  const handedToSignUp = useRef(false);

  useEffect(() => {
    // A signed-out user has no language of their own yet: the page speaks the device's.
    LocaleSettings.setLocaleSync(LocaleSettings.deviceLocale());
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Renewed with the held session, so a callback is matched against the attempt now in progress.
  useEffect(
    () =>
      IncomingLinks.subscribe((link) => {
        if (!takesIncomingLink(ref, link)) return false;
        void handleIncomingLink(ref, link, {
          isMounted: () => mounted.current,
          navigator: {
            push: (location) => router.push(location),
            go: (location) => {
              // From here on the sign-up page is up and shows the completion's failure.
              handedToSignUp.current = true;
              router.go(location);
            },
          },
        });
        return true;
      }),
    [ref, router, session],
  );

  // A callback refused before it got to the sign-up page is shown here, as sign-up shows its own.
  const signInError = useProvider(signInErrorProvider);
  const signInErrors = useNotifier(signInErrorProvider);
  useEffect(() => {
    if (signInError === null || handedToSignUp.current) return;
    signInErrors.set(null);
    CustomAnalytics.logDialog('handledError.message');
    void showSimpleAlertDialog(signInError.message, signInError.title);
  }, [signInError, signInErrors]);

  useEffect(() => {
    if (account === null) return;
    // After the current frame, like the rest of the page's reactions to a new account.
    const timer = setTimeout(() => {
      if (routedByLogin.current) return;
      void routeAfterSignIn(ref, { isMounted: () => mounted.current, navigator: router });
    }, 0);
    return () => clearTimeout(timer);
  }, [ref, router, account]);

  const onLogin = () => {
    void performWithLoading(() =>
      login(ref, appEnvironment(), {
        isMounted: () => mounted.current,
        pushSignUp: () => {
          routedByLogin.current = true;
          void router.push(new SignUpRoute().location);
        },
      }),
    );
  };

  return (
    <View style={styles.fill} testID="first-page">
      <FirstPageBackground>
        <View style={styles.upper}>
          {Assets.pages.first.quorvaneLogoBubble.image({ width: w(360), height: w(360) * 0.5, fit: 'contain' })}
          {Assets.pages.first.vTubers.image({ width: w(428), height: h(380), fit: 'contain' })}
        </View>
        <View style={[styles.lower, { height: h(351), paddingBottom: h(32) }]}>
          <BlueGradation height={h(351)} />
          <Text style={[styles.explanation, { fontFamily, fontSize: sp(14), marginBottom: h(16), color: colors.firstPageText }]}>
            {t.firstPage.explanation}
          </Text>
          <AuthButton onPress={onLogin} />
          <Text style={[styles.copyRight, { fontFamily, fontSize: sp(10), marginTop: h(12), color: colors.firstPageText }]}>
            {t.firstPage.copyRight}
          </Text>
        </View>
      </FirstPageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { justifyContent: 'flex-end', alignItems: 'center' },
  explanation: { textAlign: 'center' },
  copyRight: { textAlign: 'center' },
});
