/*
 * Shows the closing page of onboarding and, when its button is pressed, runs the last updates
 * before going to the main screen. The page takes its name and icon from the loaded profile or
 * from the onboarding state, then hands the press to finishOnboarding through performWithLoading.
 * That function sends its updates side by side, sets up tracking, drops the held profile and
 * navigates, in that order. Two refs guard the asynchronous part: one blocks a second run, the
 * other stops navigation once the page is gone.
 */
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { trackingServiceProvider } from '@/core/appsflyer/tracking_service_provider';
import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { useTranslations } from '@/core/i18n/translation_provider';
import type { RouteNavigator } from '@/core/router/app_route';
import { AsyncValue, useAppRef, useProvider, type Ref } from '@/core/state';
import { lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { TopPageRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { SharedPref } from '@/feature/preference/shared_pref';
import { defaultDisplayName } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { Assets } from '@/gen/assets.gen';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

import { CircleAvatar } from '../widget/circle_avatar';
import { NextButton } from '../widget/next_button';

import type { OnBoardingPageProps } from './page_props';

/**
 * Finishes onboarding on the server and on the device, then leaves for the main screen with
 * nothing else on the stack. Fails as a whole; what succeeded before a failure stays done.
 */
export async function finishOnboarding(
  ref: Ref,
  ports: { isMounted(): boolean; navigator: RouteNavigator },
): Promise<void> {
  const locale = LocaleSettings.currentLocale;
  // Two content languages are possible here: Japanese for the ja locale, English for any other
  // locale.
  const language = locale === AppLocale.ja ? AppLanguage.ja : AppLanguage.en;
  const me = ref.notifier(meInfoProvider);
  // The five updates do not depend on each other, so they start together. The first rejection
  // rejects the whole step and skips tracking, invalidation and navigation, while updates already
  // started still run on.
  await Promise.all([
    me.updateLanguage(locale),
    me.completeOnBoarding(),
    SharedPref.setHomeTabFilterLanguage(language),
    SharedPref.setContentPostLanguage(language),
    SharedPref.setCommunityTabFilterLanguages(new Map()),
  ]);
  await ref.read(trackingServiceProvider).setup();
  // The main screen reads the onboarded profile, with its language.
  ref.invalidate(meInfoProvider);
  // Checked after the awaits, because the page can be unmounted while they run; navigating then
  // would pull the user away from wherever they are.
  if (ports.isMounted()) ports.navigator.go(new TopPageRoute().location);
}

/** 8: the greeting with the chosen name and icon (a talent's own), and the one button. */
export function CompletedPage({ notifier, state }: OnBoardingPageProps) {
  const t = useTranslations();
  const ref = useAppRef();
  const router = useRootRouter();
  const { w, h, sp } = useScreenScale();
  const textTheme = useTextTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, and the
    // ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Null for fans, and also while the profile has no data, so the page then falls back to the
  // onboarding choices.
  const talentProfile = me.status === 'data' && me.value.isTalent ? me.value : null;
  // With || an empty talent name also gives the default name, which ?? would let through.
  const name = talentProfile ? talentProfile.name || defaultDisplayName : notifier.displayName;
  const iconUrl = talentProfile ? talentProfile.iconUrl : (state.selectedIcon?.iconUrl ?? null);

  const finish = () => {
    // One run at a time: repeated taps would send every update again.
    if (running.current) return;
    running.current = true;
    // The flag is cleared on success and on failure alike, so the button works again after a
    // failed run.
    void performWithLoading(() =>
      finishOnboarding(ref, { isMounted: () => mounted.current, navigator: router }),
    ).finally(() => {
      running.current = false;
    });
  };

  // The logo height keeps the 552 by 138 proportion, a quarter of the width: 297.14 gives about
  // 74.3. The two spacers share the free height equally above and below the greeting.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + h(32) }]}
      testID="on-boarding-complete"
    >
      {Assets.shared.quorvaneLogo.image({
        width: w(297.14),
        height: (w(297.14) * 138) / 552,
        accessibilityLabel: 'Quorvane',
      })}
      <View style={styles.spacer} />
      <CircleAvatar url={iconUrl} radius={60} />
      <Text
        testID="on-boarding-complete-name"
        style={[textTheme.headlineMedium, styles.text, { fontSize: sp(18), fontWeight: 'bold', marginTop: h(12) }]}
      >
        {name}
      </Text>
      <Text style={[textTheme.headlineLarge, styles.text, { fontSize: sp(26), marginTop: h(16) }]}>
        {t.onBoard.complete.wellDone}
      </Text>
      <Text style={[textTheme.bodyMedium, styles.text, { fontSize: sp(14), marginTop: h(8) }]}>
        {t.onBoard.complete.accountPrepared}
      </Text>
      <Text style={[textTheme.bodyMedium, styles.text, { fontSize: sp(14) }]}>{t.onBoard.complete.haveFun}</Text>
      <View style={styles.spacer} />
      <NextButton onPress={finish} label={t.start} testID="on-boarding-finish" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  spacer: { flex: 1 },
  text: { color: lightColorTokens.bodyText, textAlign: 'center' },
});
