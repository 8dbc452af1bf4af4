import { Agreement, MeAgreement, PostMeAgreementListRequest } from '@quorvane/openapi';

import { AsyncNotifier, asyncNotifierProvider, watchFuture, type BuildContext } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';

import { fetchAgreementListProvider, fetchMyAgreementListProvider } from './api/agreement_lists';
import { PolicyAgreementState } from './policy_agreement_state';

/** What `agreeAll` did: sent the agreement, found nothing pending, or had no loaded state to agree from. */
export type AgreeAllResult = 'agreed' | 'nothingPending' | 'notLoaded';

/** Which current policies still lack the signed-in user's agreement, and agreeing to all of them. */
export class PolicyAgreement extends AsyncNotifier<PolicyAgreementState> {
  /** The last state that loaded; kept while the state reloads or after a reload failed. */
  #loaded: PolicyAgreementState | null = null;

  async build({ watch }: BuildContext): Promise<PolicyAgreementState> {
    const current = watchFuture(watch, this.ref, fetchAgreementListProvider);
    const agreed = watchFuture(watch, this.ref, fetchMyAgreementListProvider);
    const state = PolicyAgreementState.of(...(await Promise.all([current, agreed])));
    this.#loaded = state;
    return state;
  }

  /**
   * Agrees to every policy still pending in one request. Sends nothing when none is pending,
   * or when no state has loaded to agree from (its load failed or is still running).
   */
  async agreeAll(): Promise<AgreeAllResult> {
    const state = this.state.status === 'data' ? this.state.value : this.#loaded;
    if (state === null) return 'notLoaded';
    if (state.disagreed.length === 0) return 'nothingPending';
    const api = this.ref.read(apiClientProvider).quorvaneServiceApi;
    await api.quorvaneServicePostMeAgreementList(
      new PostMeAgreementListRequest({
        agreements: state.disagreed.map(
          (policy) =>
            new MeAgreement({
              agreement: new Agreement({ id: policy.id, name: policy.apiType, version: policy.version }),
            }),
        ),
      }),
    );
    return 'agreed';
  }
}

export const policyAgreementProvider = asyncNotifierProvider(() => new PolicyAgreement(), {
  ...perSignedInUser,
  name: 'policyAgreementProvider',
});
