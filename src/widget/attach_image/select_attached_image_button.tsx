import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { a11y } from '@/core/i18n/accessibility_texts';
import { t } from '@/core/i18n/translations';
import { useAppRef, type Ref } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useColors } from '@/core/theme/theme_context';
import { BaseIconButton } from '@/widget/button/base_icon_button';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { EasyLoading, overlayController } from '@/widget/overlay/overlay_controller';


import { attachedImagePickerProvider, type ProcessedImageResult } from './attached_image_picker_port';

/** The platform codes of the two picking failures that become results. */
const photoAccessDeniedCodes = new Set(['photo_access_denied', 'ERR_USER_REJECTED_PERMISSIONS']);
const invalidImageCode = 'invalid_image';
// Android has no "restricted" state; a refusal that may not be asked again is permanent.
const refusedStatuses = new Set(['denied', 'permanentlyDenied']);

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * Picks one picture and processes it. Cancelling hands nothing on; a refused photo permission
 * (still refused when asked again) and an unreadable picture become failure results; any other
 * error reaches the caller. The loading overlay is always dismissed at the end.
 */
export async function pickAttachedImage(
  ref: Ref,
  persistent: boolean,
  onResult: (result: ProcessedImageResult) => void,
): Promise<void> {
  const picker = ref.read(attachedImagePickerProvider);
  EasyLoading.show();
  try {
    const file = await picker.pickImage();
    if (!file) return;
    onResult(await picker.processedPickedImage(file, ref, persistent));
  } catch (error) {
    const code = codeOf(error);
    if (code !== null && photoAccessDeniedCodes.has(code)) {
      if (refusedStatuses.has(await picker.photoPermissionStatus()))
        onResult({ kind: 'failure', type: 'photoAccessDenied' });
      return;
    }
    if (code === invalidImageCode) {
      onResult({ kind: 'failure', type: 'invalidImage' });
      return;
    }
    throw error;
  } finally {
    EasyLoading.dismiss();
  }
}

/** Shows the caution before picking; only its button goes on to the pick. */
async function showImageCaution(pick: () => Promise<void>): Promise<void> {
  const confirmed = await overlayController.showDialog<boolean>((close) => (
    <AdaptiveAlertDialog
      testID="image-caution-dialog"
      title={t.dialog.image.caution.title}
      content={t.dialog.image.caution.body}
      actions={[{ label: t.ok, onPressed: () => close(true) }]}
    />
  ));
  if (confirmed) await pick();
}

/** A pick or its processing failed in a way that is no result: the error alert tells the user. */
function showPickFailure(error: unknown): void {
  const record = ErrorHandler.handle(error);
  CustomAnalytics.logDialog('handledError.message');
  void showSimpleAlertDialog(record.message, record.title);
}

export interface SelectAttachedImageButtonProps {
  onResult: (result: ProcessedImageResult) => void;
  /** Show the caution dialog before picking. */
  showCaution: boolean;
  /** Keep the processed picture in the app's persistent folder instead of the temporary one. */
  persistent: boolean;
}

/** The gallery button of the composers. */
export function SelectAttachedImageButton({ onResult, showCaution, persistent }: SelectAttachedImageButtonProps) {
  const ref = useAppRef();
  const { w } = useScreenScale();
  const colors = useColors();
  const onPressed = () => {
    CustomAnalytics.logDialog('dialog.image.caution.body');
    const pick = () => pickAttachedImage(ref, persistent, onResult);
    (showCaution ? showImageCaution(pick) : pick()).catch(showPickFailure);
  };
  return (
    <BaseIconButton
      accessibilityLabel={a11y.selectImage}
      onPressed={onPressed}
      testID="select-attached-image-button"
      icon={<MaterialIcon name="photoLibraryOutlined" size={w(24)} color={colors.iconAccent} />}
    />
  );
}
