/**
 * Wires the main screen's start and foreground work to the app: the update check and dialog,
 * the token controller, the push settings, the profile, the policy agreement, incoming links
 * and push messages, and the caches.
 */
import { useEffect, useRef } from 'react';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { cloudServices } from '@/core/firebase/cloud_platform';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { t } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import { useAppRef, useListenProvider, type Ref } from '@/core/state';
import { isLightTheme } from '@/core/theme/is_light_theme';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { IncomingLinks } from '@/feature/app_router/incoming_links';
import { appLifecycleProvider } from '@/feature/application/provider/app_lifecycle_provider';
import { checkUpdateApplicationProvider } from '@/feature/application/provider/check_update_application_provider';
import { AttachedImageUtil } from '@/feature/image/attached_image/attached_image_util';
import { AppCachedNetworkImageManager } from '@/feature/image/cache/app_cached_network_image_manager';
import {
  fetchAgreementListProvider,
  fetchMyAgreementListProvider,
} from '@/feature/policy_agreement/api/agreement_lists';
import { policyAgreementProvider } from '@/feature/policy_agreement/policy_agreement';
import type { PolicyAgreementState } from '@/feature/policy_agreement/policy_agreement_state';
import { SharedPref } from '@/feature/preference/shared_pref';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import { localNotificationHandlerProvider } from '@/feature/push_notification/local_notification_handler';
import { pushNotificationConfigProvider } from '@/feature/push_notification/provider/push_notification_config_provider';
import { pushNotificationSettingsProvider } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { showAppPolicyAgreementDialog } from '@/widget/dialog/policy_agreement/app_policy_agreement_dialog';
import { showUpdateApplicationDialog } from '@/widget/dialog/update_application_dialog';
import { EasyLoading, overlayController } from '@/widget/overlay/overlay_controller';

import { TopPageChecks, type TopPageCheckPorts, type TopPageStartPorts } from '../state/top_page_checks';
import type { ShownPageDrawnSignal } from '../widget/shown_page_drawn';

/** Runs a task once the current frame has been drawn. */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/**
 * The policy agreement loaded afresh. The holder stays observed until the next check (or the
 * screen's end), so the dialog's agreement is sent from the state it showed.
 */
class PolicyAgreementObservation {
  #stop: (() => void) | null = null;

  async refresh(ref: Ref): Promise<PolicyAgreementState> {
    ref.invalidate(fetchAgreementListProvider);
    ref.invalidate(fetchMyAgreementListProvider);
    ref.invalidate(policyAgreementProvider);
    const stop = ref.listen(policyAgreementProvider, () => undefined);
    this.#stop?.();
    this.#stop = stop;
    return ref.future(policyAgreementProvider);
  }

  dispose(): void {
    this.#stop?.();
    this.#stop = null;
  }
}

function showPolicyAgreementRetryDialog(onRetry: () => void): void {
  void overlayController.showDialog(
    (close) => (
      <AdaptiveAlertDialog
        testID="policy-agreement-retry-dialog"
        title={t.error.network.title}
        content={t.error.network.body}
        actions={[
          {
            label: t.retry,
            onPressed: () => {
              CustomAnalytics.logAction('policy_agreement_retry');
              close();
              onRetry();
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false, canPop: false },
  );
}

function reportUncaught(error: unknown): void {
  logger.e('Main screen task failed', error);
  cloudServices()
    .crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
    .catch(() => undefined);
}

export function topPageCheckPorts(
  ref: Ref,
  isMounted: () => boolean,
  policy: PolicyAgreementObservation,
): TopPageCheckPorts<PolicyAgreementState> {
  return {
    checkNeedUpdate: () => ref.read(checkUpdateApplicationProvider).checkNeedUpdate(),
    showUpdateDialog: () => {
      // The app goes nowhere from under the update dialog, which never closes.
      IncomingLinks.block();
      showUpdateApplicationDialog();
    },
    logDialog: (content) => CustomAnalytics.logDialog(content),
    sendTokenOnDailyBasis: () => ref.read(fcmTokenControllerProvider).sendTokenOnDailyBasis(),
    hasReadCommunityOnboard: () => SharedPref.hasReadCommunityOnboard,
    updatePushSettings: async () => {
      // The screen loads the settings only once its page has drawn, at the start: the update
      // sends what that load brought. A failed load leaves nothing to send.
      await ref.future(pushNotificationSettingsProvider).catch(() => undefined);
      await ref.notifier(pushNotificationSettingsProvider).updateSettings();
    },
    profileLanguage: () => {
      const me = ref.read(meInfoProvider);
      return me.status === 'data' ? me.value.language : undefined;
    },
    currentLocale: () => LocaleSettings.currentLocale,
    updateLanguage: (locale) => ref.notifier(meInfoProvider).updateLanguage(locale),
    refreshPolicyAgreement: () => policy.refresh(ref),
    showPolicyAgreementDialog: (state, onAgreed) => void showAppPolicyAgreementDialog(state, onAgreed),
    showPolicyAgreementRetryDialog,
    showLoading: () => EasyLoading.show(),
    dismissLoading: () => EasyLoading.dismiss(),
    pageTransition: (uri) => ref.read(appRouterProvider).pageTransition(uri),
    transition: (url) => ref.read(appRouterProvider).transition(url),
    logEvent: (event) => event.logEvent(),
    isMounted,
    afterFrame,
  };
}

export function topPageStartPorts(ref: Ref): TopPageStartPorts {
  const handler = ref.read(localNotificationHandlerProvider);
  return {
    homeTabFilterLanguage: () => SharedPref.homeTabFilterLanguage,
    setHomeTabFilterLanguage: (language) => SharedPref.setHomeTabFilterLanguage(language),
    uiLocale: () => ref.read(uiLocaleProvider),
    isAuthorized: () => ref.notifier(pushNotificationConfigProvider).isAuthorized,
    subscribeIncoming: (handlers) => IncomingLinks.setMainScreenHandlers(handlers),
    // Taps wait in the hold like links, then come back to the handlers above.
    receivePushNotification: () =>
      handler.receivePushNotification((link) => IncomingLinks.deliverNotificationTap(link)),
    stopReceivingPushNotification: () => handler.onDispose(),
    isLightTheme,
    clearTempDir: () => AttachedImageUtil.clearTempDir(ref),
    emptyCacheIfOverSize: () => AppCachedNetworkImageManager.emptyCacheIfOverSize(),
    reportUncaught,
  };
}

/**
 * Starts the main screen's work once `drawn` fires, that is once the page in view has drawn
 * its first content: none of that work draws anything in that frame, and its requests and
 * their answers would otherwise sit in the tasks in front of it. Afterwards the foreground
 * check runs on every return to the foreground; the clean-up stops links and push receiving.
 */
export function useTopPageChecks(drawn: ShownPageDrawnSignal): void {
  const ref = useAppRef();
  const mounted = useRef(false);
  const started = useRef(false);
  const policy = useRef<PolicyAgreementObservation | null>(null);
  const checks = useRef<TopPageChecks<PolicyAgreementState> | null>(null);
  policy.current ??= new PolicyAgreementObservation();
  checks.current ??= new TopPageChecks(topPageCheckPorts(ref, () => mounted.current, policy.current));

  useEffect(() => {
    mounted.current = true;
    let stop: (() => void) | null = null;
    const cancel = drawn.whenFired(() => {
      started.current = true;
      stop = checks.current!.start(topPageStartPorts(ref));
    });
    const observation = policy.current!;
    return () => {
      mounted.current = false;
      cancel();
      stop?.();
      observation.dispose();
    };
  }, [ref, drawn]);

  useListenProvider(appLifecycleProvider, (_, next) => {
    // Before the start, the start's own foreground check is still to come.
    if (next !== 'resumed' || !started.current) return;
    checks.current!.onForegroundCheck().catch(reportUncaught);
  });
}
