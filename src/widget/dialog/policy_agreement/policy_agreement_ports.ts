/**
 * What the policy agreement dialog takes from the policy agreement domain: the call that
 * agrees to every pending policy, and the holder it observes while it is open (so that the
 * state it agrees from stays loaded). Both are holders so that tests can stand in for them.
 */
import type { PolicyAgreementState } from '@/feature/policy_agreement/policy_agreement_state';
import type { PolicyAgreementType } from '@/feature/policy_agreement/policy_agreement_data';
import { policyAgreementProvider } from '@/feature/policy_agreement/policy_agreement';
import { provider, type Ref } from '@/feature/state';

export type { PolicyAgreementType };

/** What the dialog reads of the state it was opened with. */
export type PolicyAgreementStateView = Pick<PolicyAgreementState, 'isNeedAgreement'>;

/** Posts the agreement to every policy not yet agreed; true when it was sent and accepted. */
export type AgreeAll = (ref: Ref) => Promise<boolean>;

export const agreeAllProvider = provider<AgreeAll>(() => (ref) => ref.notifier(policyAgreementProvider).agreeAll(), {
  keepAlive: true,
  name: 'agreeAllProvider',
});

/** Observed by the open dialog: keeps the policy agreement state alive until the user agrees. */
export const observedPolicyAgreementProvider = provider<unknown>(({ watch }) => watch(policyAgreementProvider), {
  name: 'observedPolicyAgreementProvider',
});
