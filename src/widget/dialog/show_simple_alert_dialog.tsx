import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { AdaptiveAlertDialog, type DialogActionProps } from './adaptive_alert_dialog';

export interface SimpleAlertOptions {
  addCancelButton?: boolean;
  defaultButtonAction?: () => void;
  defaultButtonText?: string;
  reverseActionOrder?: boolean;
}

/**
 * A plain alert: the message, a heading only when the title is not empty, an OK button and
 * an optional cancel button. Completes when the dialog is closed. It logs no "dialog" event:
 * the caller does that before showing it.
 */
export function showSimpleAlertDialog(
  message: string,
  title: string | null | undefined,
  options: SimpleAlertOptions = {},
): Promise<void> {
  const { addCancelButton = false, defaultButtonAction, defaultButtonText, reverseActionOrder = false } = options;
  return overlayController
    .showDialog<void>((close) => {
      const ok: DialogActionProps = {
        label: defaultButtonText ?? t.ok,
        onPressed: () => {
          CustomAnalytics.logAction('simple_alert_dialog_ok');
          close();
          defaultButtonAction?.();
        },
      };
      const cancel: DialogActionProps = {
        label: t.cancel,
        onPressed: () => {
          CustomAnalytics.logAction('simple_alert_dialog_cancel');
          close();
        },
      };
      const actions = addCancelButton ? [cancel, ok] : [ok];
      if (reverseActionOrder) actions.reverse();
      return (
        <AdaptiveAlertDialog
          title={title || undefined}
          content={message}
          actions={actions}
          testID="simple-alert-dialog"
        />
      );
    })
    .then(() => undefined);
}
