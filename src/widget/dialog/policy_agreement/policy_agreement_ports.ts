/**
 * What the policy agreement dialog needs of the policy agreement domain: which policies the
 * state opened with needs agreed, and the call that agrees to all of them.
 */
import { provider, type Ref } from '@/feature/state';

export type PolicyAgreementType = 'term' | 'privacyPolicy';

export interface PolicyAgreementStateView {
  isNeedAgreement(type: PolicyAgreementType): boolean;
}

/** Posts the agreement to every policy not yet agreed; true when it was sent and accepted. */
export type AgreeAll = (ref: Ref) => Promise<boolean>;

export const agreeAllProvider = provider<AgreeAll>(() => async () => false, {
  keepAlive: true,
  name: 'agreeAllProvider',
});
