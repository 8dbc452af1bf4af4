/**
 * What the policy agreement dialog takes from the policy agreement domain: the call that
 * agrees to every pending policy, and the holder it observes while it is open (so that the
 * state it agrees from stays loaded). Both are holders so that tests can stand in for them.
 */
import { provider, type Ref } from '@/core/state';
import { fetchAgreementListProvider, fetchMyAgreementListProvider } from '@/feature/policy_agreement/api/agreement_lists';
import { policyAgreementProvider, type AgreeAllResult } from '@/feature/policy_agreement/policy_agreement';
import type { PolicyAgreementType } from '@/feature/policy_agreement/policy_agreement_data';
import type { PolicyAgreementState } from '@/feature/policy_agreement/policy_agreement_state';

export type { AgreeAllResult, PolicyAgreementType };

/** What the dialog reads of the state it was opened with. */
export type PolicyAgreementStateView = Pick<PolicyAgreementState, 'isNeedAgreement'>;

/** Posts the agreement to every policy not yet agreed; fails when the backend refuses it. */
export type AgreeAll = (ref: Ref) => Promise<AgreeAllResult>;

export const agreeAllProvider = provider<AgreeAll>(
  () => async (ref) => {
    const result = await ref.notifier(policyAgreementProvider).agreeAll();
    if (result !== 'notLoaded') return result;
    // No state to agree from, since its load failed: load it again and agree from that. A
    // failed load fails the agreement, so the user sees the error and may try again.
    ref.invalidate(fetchAgreementListProvider);
    ref.invalidate(fetchMyAgreementListProvider);
    ref.invalidate(policyAgreementProvider);
    await ref.future(policyAgreementProvider);
    return ref.notifier(policyAgreementProvider).agreeAll();
  },
  { keepAlive: true, name: 'agreeAllProvider' },
);

/** Observed by the open dialog: keeps the policy agreement state alive until the user agrees. */
export const observedPolicyAgreementProvider = provider<unknown>(({ watch }) => watch(policyAgreementProvider), {
  name: 'observedPolicyAgreementProvider',
});
