import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/** Hands a failure to the error handler and, while the view is still mounted, shows its alert. */
export function alertHandledError(error: unknown, isMounted: () => boolean): void {
  const handled = ErrorHandler.handle(error);
  if (!isMounted()) return;
  CustomAnalytics.logDialog('handledError.message');
  void showSimpleAlertDialog(handled.message, handled.title);
}
