import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { plainTextOf, span } from '@/i18n/rich_text';
import { t } from '@/i18n/translations';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

/**
 * The posting-disabled notice until the shared `PostDisabledDialog.show(isTalent)` is
 * available: the talent or the user variant as a simple alert.
 */
export function showPostDisabledDialog(isTalent: boolean): Promise<void> {
  const body = isTalent
    ? t.dialog.talentDisablePost.body
    : plainTextOf(t.dialog.userDisablePost.body({ baloon: span.text('💬') }));
  return showSimpleAlertDialog(body, null, {
    defaultButtonText: t.close,
    defaultButtonAction: () => CustomAnalytics.logAction('post_disabled_dialog_ok'),
  });
}
