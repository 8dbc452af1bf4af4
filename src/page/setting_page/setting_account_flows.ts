import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { RouteNavigator } from '@/core/router/app_route';
import { FirstRoute } from '@/feature/app_router/app_routes';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

export interface AccountFlowContext {
  isMounted: () => boolean;
  navigator: RouteNavigator;
}

/**
 * Runs a logout or a deletion, then logs its event, clears the crash reports' user id and goes
 * to "/first". A failure at any step stops the rest and is shown in the simple alert while the
 * settings page is still there; the user then stays where they were.
 */
async function runAccountFlow(
  action: () => Promise<void>,
  eventName: 'logout' | 'delete_user',
  { isMounted, navigator }: AccountFlowContext,
): Promise<void> {
  try {
    await action();
    CustomAnalytics.logEvent(eventName);
    await cloudServices().crashlytics.setUserIdentifier('');
    if (isMounted()) new FirstRoute().go(navigator);
  } catch (error) {
    const record = ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
    if (!isMounted()) return;
    CustomAnalytics.logDialog('handledError.message');
    await showSimpleAlertDialog(record.message, record.title);
  }
}

export function runLogoutFlow(logoutUser: () => Promise<void>, context: AccountFlowContext): Promise<void> {
  return runAccountFlow(logoutUser, 'logout', context);
}

export function runDeletionFlow(deleteUser: () => Promise<void>, context: AccountFlowContext): Promise<void> {
  return runAccountFlow(deleteUser, 'delete_user', context);
}
