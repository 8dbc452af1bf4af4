import { cloudServices } from '@/feature/firebase/cloud_platform';

/**
 * Signs the cloud account out when the backend knows no user for it, so that the first
 * page starts a clean sign-in. The root view follows the account change and rebuilds what
 * depends on it.
 */
export function signOutUnknownAccount(): Promise<void> {
  return cloudServices().auth.signOut();
}
