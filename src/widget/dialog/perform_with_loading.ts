import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { EasyLoading } from '@/widget/overlay/overlay_controller';

export interface PerformOptions {
  /** Called with the failure before it is handled and shown. */
  onError?: (error: unknown, stackTrace: string | undefined) => void;
  /** Whether the calling screen is still there; the alert is shown only while it is. */
  isMounted?: () => boolean;
}

/**
 * Runs a user action under the loading overlay. On failure the error is handled and shown in
 * the simple alert, and the result is null. The overlay is always hidden again.
 */
export async function performWithLoading<T>(action: () => Promise<T>, options: PerformOptions = {}): Promise<T | null> {
  EasyLoading.show();
  try {
    return await action();
  } catch (error) {
    const stackTrace = error instanceof Error ? error.stack : undefined;
    options.onError?.(error, stackTrace);
    const record = ErrorHandler.handle(error, stackTrace);
    if (options.isMounted?.() ?? true) {
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(record.message, record.title);
    }
    return null;
  } finally {
    EasyLoading.dismiss();
  }
}
