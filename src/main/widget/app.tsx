import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { AppEnvironment, appEnvironment } from '@/config/app_environment';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { t } from '@/core/i18n/translations';
import { AsyncValue, useAppRef, useListenProvider, useProvider } from '@/core/state';
import { loadAppFonts } from '@/core/theme/app_fonts';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import type { ThemeMode } from '@/core/theme/model/theme_mode';
import { ScreenAdapter, useScreenScale } from '@/core/theme/screen_adapter';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { themeData } from '@/core/theme/theme_data';
import { FirstRoute } from '@/feature/app_router/app_routes';
import { routerProvider } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { signedInUidProvider } from '@/feature/auth/provider/signed_in_user_scope';
import { AppMaintenanceState } from '@/feature/maintenance/model/app_maintenance_state';
import { appMaintenanceStateProvider } from '@/feature/maintenance/provider/app_maintenance_state_provider';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import { StandInQuickActionService } from '@/feature/quick_action/quick_action_service';
import { quickActionServiceProvider } from '@/feature/quick_action/quick_action_service_provider';
import { themeModeStateProvider } from '@/feature/theme_mode/provider/theme_mode_state_provider';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { setLocalBuildHook } from '@/main/local_build_hooks';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { EasyLoadingConfig } from '@/widget/overlay/easy_loading_config';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { installLoadingIndicatorSource } from './loading_indicator_source';

/**
 * The feedback tool of non-production builds. The build's environment is inlined when the
 * bundle is made (EXPO_PUBLIC_APP_ENV), so a production bundle does not even contain it.
 */
const DebugFeedbackWidget =
  process.env.EXPO_PUBLIC_APP_ENV === 'production'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a require under that condition is left out of the bundle
      (require('@/debug/debug_feedback_widget') as typeof import('@/debug/debug_feedback_widget')).DebugFeedbackWidget;

installLoadingIndicatorSource();

/** Light unless the mode is dark, or follows the system and the device is dark. */
export function lightFlagOf(mode: ThemeMode, deviceScheme: string | null | undefined): boolean {
  if (mode === 'dark') return false;
  if (mode === 'light') return true;
  return deviceScheme !== 'dark';
}

/** Shows the maintenance dialog for a newly active state, with the default texts for empty ones. */
export function showMaintenanceDialog(state: AppMaintenanceState): void {
  const title = state.title || t.dialog.maintenance.title;
  const message = state.message || t.dialog.maintenance.body;
  void overlayController.showDialog(() => (
    <AdaptiveAlertDialog title={title} content={message} testID="maintenance-dialog" />
  ));
}

function useAuthSubscription(): void {
  const ref = useAppRef();
  useEffect(() => {
    const auth = cloudServices().auth;
    return auth.onAuthStateChanged((user) => {
      const uid = user?.uid ?? null;
      // Re-read the account at once, and only when it really changed: that rebuilds the REST
      // client and starts every holder of one user's data anew, before any other request.
      if (uid !== (ref.read(authProvider)?.uid ?? null)) ref.invalidate(authProvider);
      void (async () => {
        await CustomAnalytics.setUserId(uid);
        if (user) await cloudServices().crashlytics.setUserIdentifier(user.uid);
      })();
    });
  }, [ref]);
}

/**
 * Whenever the signed-in user becomes none, however that came about (the logout screen, the
 * platform ending the session, a revoked token), the app goes to the first page: nothing
 * behind it could load without a user.
 */
function useSignedOutGoesToFirstPage(): void {
  const ref = useAppRef();
  useListenProvider(signedInUidProvider, (previous, next) => {
    if (previous !== null && next === null) new FirstRoute().go(ref.read(routerProvider));
  });
}

/** A refreshed push token is uploaded while somebody is signed in. */
function useTokenRefreshSubscription(): void {
  const ref = useAppRef();
  useEffect(
    () =>
      cloudServices().messaging.onTokenRefresh((token) => {
        if (ref.read(authProvider)) void ref.read(fcmTokenControllerProvider).sendToken(token);
      }),
    [ref],
  );
}

/** In a `local` build, lets the end-to-end tests read the profile the app decoded. */
function useLocalProfileHook(): void {
  const ref = useAppRef();
  useEffect(
    () =>
      setLocalBuildHook('profile', async () => {
        const me = await ref.future(meInfoProvider);
        return { id: me.id, name: me.name, onboardingCompleted: me.onboardingCompleted };
      }),
    [ref],
  );
}

/** In a `local` web build, lets the end-to-end tests use the home-screen shortcut the app registered. */
function useLocalShortcutHook(): void {
  const ref = useAppRef();
  useEffect(
    () =>
      setLocalBuildHook('tapShortcut', (type) => {
        const service = ref.read(quickActionServiceProvider);
        if (service instanceof StandInQuickActionService) service.tap(type);
      }),
    [ref],
  );
}

function useMaintenanceDialog(): void {
  const ref = useAppRef();
  useEffect(() => {
    // Requests start while the root view is built, so an answer may have announced maintenance
    // before this view listened: that announcement still gets its dialog.
    const state = ref.read(appMaintenanceStateProvider);
    if (state.isActive) showMaintenanceDialog(state);
  }, [ref]);
  useListenProvider(appMaintenanceStateProvider, (previous, next) => {
    if (next.equals(previous)) return;
    if (next.isActive) showMaintenanceDialog(next);
    else overlayController.popTop();
  });
}

/**
 * Whether the profile as it stands calls for the device's language. A reload of a loaded
 * profile (my page's pull to refresh) keeps the language the screen shows until it answers.
 */
export function usesDeviceLanguage(me: AsyncValue<User>, usedDeviceLast: boolean): boolean {
  if (me.status === 'loading') return usedDeviceLast;
  return me.status !== 'data' || !me.value.onboardingCompleted;
}

/**
 * The UI language: the device's while the profile is loading, failed, or says onboarding is
 * not completed; the user's choice once onboarding is completed, when a loaded profile with a
 * language also switches the text layer to it. One language governs the whole of onboarding,
 * texts and fonts alike: a profile language met before onboarding ends would switch the texts
 * alone until the next build took them back to the device's (onboarding's end stores the
 * language it was shown in as the profile's).
 */
function useUiLanguage(): AppLocale {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const uiLocale = useProvider(uiLocaleProvider);
  const [usedDeviceLast, setUsedDeviceLast] = useState(true);
  const useDevice = usesDeviceLanguage(me, usedDeviceLast);
  if (useDevice !== usedDeviceLast) setUsedDeviceLast(useDevice);
  useListenProvider(meInfoProvider, (_, next) => {
    if (next.status === 'data' && next.value.onboardingCompleted && next.value.language) {
      void LocaleSettings.setLocale(next.value.language);
    }
  });
  useEffect(() => {
    // Runs after every render, as the device language may have changed meanwhile.
    if (useDevice) LocaleSettings.setLocaleSync(LocaleSettings.deviceLocale());
  });
  return useDevice ? LocaleSettings.deviceLocale() : uiLocale;
}

function ThemedSurface({ isLight, locale, children }: { isLight: boolean; locale: AppLocale; children: ReactNode }) {
  const scale = useScreenScale();
  const theme = themeData(isLight, locale, scale.scaleWidth);
  EasyLoadingConfig.init();
  return (
    <ThemeChoiceProvider isLight={isLight} locale={locale}>
      <View
        style={[styles.root, { backgroundColor: theme.colors.scaffoldBackground }]}
        testID={isLight ? 'app-root-light' : 'app-root-dark'}
      >
        {children}
        <OverlayHost />
      </View>
    </ThemeChoiceProvider>
  );
}

/** The root view: theme, language, the two app-wide subscriptions, the maintenance dialog, the navigator. */
export function App({ children }: { children: ReactNode }) {
  useProvider(authProvider);
  useProvider(fcmTokenControllerProvider);
  const { themeMode } = useProvider(themeModeStateProvider);
  const isLight = lightFlagOf(themeMode, useColorScheme());
  // Every view that picks a colour reads this flag while it renders, after the root has set it.
  setIsLightTheme(isLight);

  useEffect(() => {
    void loadAppFonts();
  }, []);
  useAuthSubscription();
  useSignedOutGoesToFirstPage();
  useTokenRefreshSubscription();
  useLocalProfileHook();
  useLocalShortcutHook();
  useMaintenanceDialog();
  const locale = useUiLanguage();

  const app = (
    <ScreenAdapter>
      <ThemedSurface isLight={isLight} locale={locale}>
        {children}
      </ThemedSurface>
    </ScreenAdapter>
  );
  return appEnvironment() === AppEnvironment.production || !DebugFeedbackWidget ? (
    app
  ) : (
    <DebugFeedbackWidget>{app}</DebugFeedbackWidget>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
