import { cloudServices } from '@/core/firebase/cloud_platform';
import type { Ref } from '@/core/state';
import { authProvider } from '@/feature/auth/provider/auth_provider';

/**
 * Signs the cloud account out when the backend knows no user for it, so that the first
 * page starts a clean sign-in. With the page's store this is the account holder's own
 * sign-out (which also removes the kept custom token); without one only the platform is
 * signed out, and the root view follows the account change.
 */
export function signOutUnknownAccount(ref?: Ref): Promise<void> {
  if (ref) return ref.notifier(authProvider).signOut();
  return cloudServices().auth.signOut();
}
