import * as Linking from 'expo-linking';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ProcessedImageInvalidTypeEx, type ProcessImageResult } from '@/feature/image/model/process_image_result';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/**
 * What the comment form does with a picked picture: a processed file becomes the attached
 * image; any failure is one dialog event and an alert, whose button opens the app's page in
 * the system settings only when photo access was refused.
 */
export function handleCommentImageResult(
  result: ProcessImageResult,
  onImageChanged: (path: string | null) => void,
  openSettings: () => Promise<void> = () => Linking.openSettings(),
): Promise<void> {
  if (result.kind === 'success') {
    onImageChanged(result.file);
    return Promise.resolve();
  }
  CustomAnalytics.logDialog('validation.imagePicker.imageFormat.body');
  const refused = result.type === 'photoAccessDenied';
  return showSimpleAlertDialog(
    ProcessedImageInvalidTypeEx.dialogContent(result.type),
    ProcessedImageInvalidTypeEx.dialogTitle(result.type),
    {
      defaultButtonAction: refused ? () => void openSettings() : undefined,
    },
  );
}
