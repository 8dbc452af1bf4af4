import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import type { PolicyAgreementState } from '@/feature/policy_agreement/policy_agreement_state';
import { PolicyAgreementType } from '@/feature/policy_agreement/policy_agreement_data';
import { policyAgreementProvider } from '@/feature/policy_agreement/policy_agreement';
import type { Ref } from '@/feature/state';
import { useTranslations } from '@/i18n/translation_provider';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { performWithLoading } from '@/widget/overlay/perform_with_loading';

type PolicyTexts = 'termsPrivacyPolicyUpdate' | 'termsUpdate' | 'privacyPolicyUpdate';

/** Which texts the dialog shows for what needs agreement. */
export function policyTextsOf(state: PolicyAgreementState): PolicyTexts {
  const term = state.isNeedAgreement(PolicyAgreementType.term);
  const privacy = state.isNeedAgreement(PolicyAgreementType.privacyPolicy);
  if (term && privacy) return 'termsPrivacyPolicyUpdate';
  return term ? 'termsUpdate' : 'privacyPolicyUpdate';
}

function PolicyAgreementDialog({ state, onAgree }: { state: PolicyAgreementState; onAgree: () => void }) {
  const t = useTranslations();
  const texts = t.dialog[policyTextsOf(state)];
  return (
    <AdaptiveAlertDialog
      testID="policy-agreement-dialog"
      title={texts.title}
      content={texts.body}
      actions={[{ label: t.agree, onPressed: onAgree }]}
    />
  );
}

/**
 * Asks the user to agree to the changed policies; neither the barrier nor back closes it. Its
 * agree button sends the agreement under the loading overlay, then calls `onAgreed` and
 * closes (a failure shows the error alert, and the next foreground check asks again).
 */
export function showPolicyAgreementDialog(ref: Ref, state: PolicyAgreementState, onAgreed: () => void): void {
  CustomAnalytics.logDialog(`dialog.${policyTextsOf(state)}.body`);
  void overlayController.showDialog(
    (close) => (
      <PolicyAgreementDialog
        state={state}
        onAgree={() => {
          CustomAnalytics.logAction('policy_agreement_dialog');
          void performWithLoading(() => ref.notifier(policyAgreementProvider).agreeAll()).then(() => {
            onAgreed();
            close();
          });
        }}
      />
    ),
    { barrierDismissible: false, canPop: false },
  );
}
