import { dataClass } from '@/core/data/data_class';

import type { PolicyAgreementData, PolicyAgreementType } from './policy_agreement_data';

/** The policy versions the user agreed to, and the current ones still lacking the agreement. */
export class PolicyAgreementState extends dataClass<{
  agreed: readonly PolicyAgreementData[];
  disagreed: readonly PolicyAgreementData[];
}>('PolicyAgreementState', ['agreed', 'disagreed']) {
  /** A current version not agreed to differs from every agreed one in id, type or version. */
  static of(current: readonly PolicyAgreementData[], agreed: readonly PolicyAgreementData[]): PolicyAgreementState {
    return new PolicyAgreementState({
      agreed,
      disagreed: current.filter((policy) => !agreed.some((done) => done.equals(policy))),
    });
  }

  isNeedAgreement(type: PolicyAgreementType): boolean {
    return this.disagreed.some((policy) => policy.type === type);
  }
}
