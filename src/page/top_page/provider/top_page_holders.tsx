import { useNotifier, useProvider } from '@/core/state';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import { localNotificationHandlerProvider } from '@/feature/push_notification/local_notification_handler';
import { pushNotificationSettingsProvider } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { quickActionNotifierProvider } from '@/feature/quick_action/quick_action_notifier';
import { themeModeStateProvider } from '@/feature/theme_mode/provider/theme_mode_state_provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import {
  communityScrollControllerProvider,
  myPageScrollControllerProvider,
  talentPageScrollControllersProvider,
  tivadunePageScrollControllerProvider,
  topPagePrimaryScrollControllerProvider,
} from '@/feature/top_page/provider/top_page_scroll_controllers';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';

import { useHasFired, type ShownPageDrawnSignal } from '../widget/shown_page_drawn';

/** The holders the screen keeps alive while it lives; observing some of them starts their work. */
function useTopPageHolders(): void {
  useProvider(appRouterProvider);
  useProvider(quickActionNotifierProvider);
  useProvider(uiLocaleProvider);
  useProvider(fcmTokenControllerProvider);
  useProvider(localNotificationHandlerProvider);
  useNotifier(meInfoProvider);
  useProvider(talentPageNavigationNotifierProvider);
  useProvider(themeModeStateProvider);
  useProvider(topPagePrimaryScrollControllerProvider);
  useProvider(communityScrollControllerProvider);
  useProvider(talentPageScrollControllersProvider);
  useProvider(tivadunePageScrollControllerProvider);
  useProvider(myPageScrollControllerProvider);
}

/** The push settings, whose load the screen's start work uses and nothing in the first frame shows. */
function PushSettingsHolder() {
  useNotifier(pushNotificationSettingsProvider);
  useProvider(pushNotificationSettingsProvider);
  return null;
}

/**
 * Observes the screen's holders from a leaf of its own: a holder that loads or changes then
 * redraws nothing but this, rather than the bars and the page in view. The push settings are
 * loaded once the page in view has drawn, so their request and answer stay out of its way.
 */
export function TopPageHolders({ shownPageDrawn }: { shownPageDrawn: ShownPageDrawnSignal }) {
  useTopPageHolders();
  return useHasFired(shownPageDrawn) ? <PushSettingsHolder /> : null;
}
