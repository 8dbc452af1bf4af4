/*
 * Offers to paste what the clipboard holds and ties that check to the life of a view. The hook
 * returns a function that hands `ClipboardMixin` two things: a way to ask whether the view is
 * still mounted, and the dialog to ask the user with.
 */
import { useCallback, useEffect, useRef } from 'react';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { ClipboardMixin, type ClipboardReader } from '@/core/platform/clipboard_reader';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { AdaptiveAlertDialog } from './adaptive_alert_dialog';

/** Asks whether to paste the clipboard's address: true for paste, false for cancel, undefined when dismissed. */
export function showClipboardOfferDialog(): Promise<boolean | undefined> {
  CustomAnalytics.logDialog('dialog.clipboard');
  return overlayController.showDialog<boolean>((close) => (
    <AdaptiveAlertDialog
      testID="clipboard-dialog"
      content={t.dialog.clipboard.body}
      actions={[
        {
          label: t.cancel,
          // Logged before closing, as in the paste action. A dismissal runs neither handler, so it
          // logs no action.
          onPressed: () => {
            CustomAnalytics.logAction('clipboard_cancel');
            close(false);
          },
        },
        {
          label: t.paste,
          onPressed: () => {
            CustomAnalytics.logAction('clipboard_paste');
            close(true);
          },
        },
      ]}
    />
  ));
}

/** `checkClipboard` bound to the calling view, which counts as gone once it unmounts. */
export function useCheckClipboard(reader?: ClipboardReader): () => Promise<string | null> {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the initial value, so that it turns true again when React
    // runs the cleanup and then the effect once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref is read when the check asks, not when the callback is made, so an unmount during the
  // wait is seen. The callback keeps its identity until `reader` changes, which makes it fit for
  // effect dependencies.
  return useCallback(
    () =>
      ClipboardMixin.checkClipboard({ isMounted: () => mounted.current, askToPaste: showClipboardOfferDialog }, reader),
    [reader],
  );
}
