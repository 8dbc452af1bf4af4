/**
 * The dialogs and notices the content screens share: retrying a failed picture upload, the
 * notice after a post with a picture, the delete confirmation and the notices after a block.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { AdaptiveAlertDialog } from './adaptive_alert_dialog';
import { AppSnackBar, SimpleSnackBarContent } from './app_snack_bar';

export const ImageRetryDialog = {
  /**
   * Asks whether to retry a failed picture upload: true to retry, false to give up. A tap
   * beside it does not close it; the back button closes it as giving up.
   */
  async show(): Promise<boolean> {
    CustomAnalytics.logDialog('error.image.body');
    const retry = await overlayController.showDialog<boolean>(
      (close) => (
        <AdaptiveAlertDialog
          testID="image-retry-dialog"
          content={t.error.image.body}
          actions={[
            {
              label: t.cancel,
              onPressed: () => {
                CustomAnalytics.logAction('error_image_cancel');
                close(false);
              },
            },
            {
              label: t.retry,
              onPressed: () => {
                CustomAnalytics.logAction('error_image_ok');
                close(true);
              },
            },
          ]}
        />
      ),
      { barrierDismissible: false },
    );
    return retry ?? false;
  },
};

export const ImageWaitDialog = {
  /** The notice after a post or comment with a picture has been sent; completes when closed. */
  show(): Promise<void> {
    CustomAnalytics.logDialog('dialog.image.wait.body');
    return showSimpleAlertDialog(t.dialog.image.wait.body, t.dialog.image.wait.title);
  },
};

export const ContentDeleteDialog = {
  /**
   * Confirms deleting a post or comment: the confirming button first, then cancel. Confirming
   * closes the alert and then starts `onDelete`; the result completes when the alert closes,
   * not when the deletion does.
   */
  show(onDelete: () => Promise<unknown>): Promise<void> {
    CustomAnalytics.logDialog('dialog.contentDelete.body');
    return showSimpleAlertDialog(t.dialog.contentDelete.body, t.dialog.contentDelete.title, {
      addCancelButton: true,
      reverseActionOrder: true,
      defaultButtonAction: () => {
        void onDelete();
      },
    });
  },
};

export const ContentBlockDialog = {
  /** The notice after a post or comment has been blocked. */
  show(): Promise<void> {
    CustomAnalytics.logDialog('dialog.contentBlock.body');
    return showSimpleAlertDialog(t.dialog.contentBlock.body, t.dialog.contentBlock.title);
  },
};

/**
 * The notice after a user has been blocked, shown by the user row: its button calls the
 * row's `onUserBlocked` (when it has one) and then closes the notice.
 */
export function showUserBlockDialog(onUserBlocked?: () => void): Promise<void> {
  CustomAnalytics.logDialog('dialog.userBlock.body');
  return overlayController
    .showDialog<void>((close) => (
      <AdaptiveAlertDialog
        testID="user-block-dialog"
        title={t.dialog.userBlock.title}
        content={t.dialog.userBlock.body}
        actions={[
          {
            label: t.ok,
            onPressed: () => {
              onUserBlocked?.();
              close();
            },
          },
        ]}
      />
    ))
    .then(() => undefined);
}

/** The notice that the profile icon cannot be changed, shown by the icon picker while it is disabled. */
export function showIconLockedSnackBar(): void {
  CustomAnalytics.logAction('icon_select_container_disabled');
  AppSnackBar.show(<SimpleSnackBarContent icon="checkCircleOutline" message={t.error.editProfile.icon} />);
}
