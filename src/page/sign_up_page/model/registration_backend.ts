import type { Ref } from '@/core/state';
import { policyAgreementProvider } from '@/feature/policy_agreement/policy_agreement';
import { userRepositoryProvider } from '@/feature/user/repository/user_repository';

import type { RegistrationBackend } from '../sign_up_flow';

import { isNotFound } from './not_found';

/** Registration over the user repository and the policy agreement of the domain layer. */
export function registrationBackendOf(ref: Ref): RegistrationBackend {
  return {
    async isRegistered() {
      try {
        return (await ref.read(userRepositoryProvider).fetchMe()) !== null;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async create(optIn) {
      await ref.read(userRepositoryProvider).create(optIn);
    },
    async agreeToPolicies() {
      // Observed while it loads and agrees: nothing else keeps the policy state alive here.
      const stop = ref.listen(policyAgreementProvider, () => undefined);
      try {
        await ref.future(policyAgreementProvider);
        return await ref.notifier(policyAgreementProvider).agreeAll();
      } finally {
        stop();
      }
    },
  };
}
