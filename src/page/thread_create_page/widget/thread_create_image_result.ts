import * as Linking from 'expo-linking';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ProcessedImageInvalidTypeEx, type ProcessImageResult } from '@/feature/image/model/process_image_result';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/**
 * A processed picture becomes the composer's image; a failure is an alert, whose button
 * opens the app's page in the system settings when photo access was refused.
 */
export function handleThreadImageResult(
  result: ProcessImageResult,
  setImagePath: (path: string) => void,
  openSettings: () => Promise<void> = () => Linking.openSettings(),
): Promise<void> {
  if (result.kind === 'success') {
    CustomAnalytics.logAction('thread_create_image_selected');
    setImagePath(result.file);
    return Promise.resolve();
  }
  CustomAnalytics.logDialog('handledError.message');
  const refused = result.type === 'photoAccessDenied';
  return showSimpleAlertDialog(
    ProcessedImageInvalidTypeEx.dialogContent(result.type),
    ProcessedImageInvalidTypeEx.dialogTitle(result.type),
    { defaultButtonAction: refused ? () => void openSettings() : undefined },
  );
}
