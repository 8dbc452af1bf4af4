import type { AuthUser } from '@/feature/firebase/cloud_services';
import { cloudServices } from '@/feature/firebase/cloud_platform';
import { provider } from '@/feature/state';

/**
 * The signed-in cloud-platform account, or null. The root view invalidates it when the
 * platform reports a different account, which rebuilds everything that watches it.
 */
export const authProvider = provider<AuthUser | null>(() => cloudServices().auth.currentUser, {
  keepAlive: true,
  name: 'authProvider',
});
