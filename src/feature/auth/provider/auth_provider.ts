import { cloudServices } from '@/core/firebase/cloud_platform';
import { AuthSignInError, type AuthUser } from '@/core/firebase/cloud_services';
import { logger } from '@/core/log/logger';
import { Notifier, notifierProvider } from '@/core/state';

import { idTokenKeyOf, secureStoreProvider } from './secure_store_provider';

/**
 * The signed-in cloud-platform account, or null. The root view invalidates the holder when
 * the platform reports a different account, which rebuilds everything that watches it.
 */
export class AuthNotifier extends Notifier<AuthUser | null> {
  build(): AuthUser | null {
    return cloudServices().auth.currentUser;
  }

  /**
   * Signs in with a custom token of the backend. A refused token is logged and then
   * rethrown: the caller decides what the user sees, and must not carry on as if signed in.
   */
  async signIn(customToken: string): Promise<void> {
    try {
      this.state = await cloudServices().auth.signInWithCustomToken(customToken);
    } catch (error) {
      if (error instanceof AuthSignInError) logger.e(`${error.code}: ${error.message}`);
      throw error;
    }
  }

  /**
   * Signs out and removes the custom token kept at sign-in, so that no credential of the
   * previous account stays on the device.
   */
  async signOut(): Promise<void> {
    await cloudServices().auth.signOut();
    try {
      await this.ref.read(secureStoreProvider).deleteItem(idTokenKeyOf(this.ref));
    } catch (error) {
      // The account is signed out already; a stale token that could not be removed is only logged.
      logger.e('Could not remove the stored custom token', error);
    }
    this.state = null;
  }
}

export const authProvider = notifierProvider(() => new AuthNotifier(), {
  keepAlive: true,
  name: 'authProvider',
});
