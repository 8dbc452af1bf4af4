import { dataClass } from '@/core/data/data_class';
import { Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { authProvider, type AuthNotifier } from '@/feature/auth/provider/auth_provider';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { SharedPref } from '@/feature/preference/shared_pref';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import { userRepositoryProvider, type UserRepository } from '@/feature/user/repository/user_repository';

/** The settings page's state: a record without fields that never changes. */
export class SettingPageState extends dataClass<Record<never, never>>('SettingPageState', []) {}

/**
 * Logout and account deletion. Built over the user repository and the sign-in holder of the
 * current REST client, so a new signed-in user gets a new notifier.
 */
export class SettingPageNotifier extends Notifier<SettingPageState> {
  #auth: AuthNotifier | null = null;
  #userRepository: UserRepository | null = null;

  build({ watch }: BuildContext): SettingPageState {
    this.#userRepository = watch(userRepositoryProvider);
    this.#auth = watch(authProvider.notifierAtom);
    return new SettingPageState({});
  }

  /**
   * Forgets the token-upload time and the user's talent drafts, unregisters the device from
   * push messages, then signs out.
   */
  async logoutUser(): Promise<void> {
    await this.#clearPrefsOnLoggingOut();
    await this.ref.read(fcmTokenControllerProvider).deleteToken();
    await this.#requireAuth().signOut();
  }

  /**
   * Forgets the language choices, the token-upload time, the community-onboarding mark and the
   * user's talent drafts, deletes the account on the server, unregisters the device from push messages and signs out.
   * A refused deletion stops there: the user stays signed in, the preferences stay removed.
   */
  async deleteUser(): Promise<void> {
    await this.#clearPrefsOnDeletingUser();
    await this.#requireUserRepository().delete();
    await this.ref.read(fcmTokenControllerProvider).deleteToken();
    await this.#requireAuth().signOut();
  }

  async #clearPrefsOnLoggingOut(): Promise<void> {
    await Promise.all([SharedPref.removeFcmTokenCreatedAt(), this.#removeOwnDrafts()]);
  }

  async #clearPrefsOnDeletingUser(): Promise<void> {
    await Promise.all([
      SharedPref.clearLanguageSettings(),
      SharedPref.removeFcmTokenCreatedAt(),
      SharedPref.removeHasReadCommunityOnboard(),
      this.#removeOwnDrafts(),
    ]);
  }

  /** The next user of the device must never open the signed-out user's drafts. */
  async #removeOwnDrafts(): Promise<void> {
    const uid = this.#requireAuth().state?.uid;
    if (uid) await SharedPref.removeTalentThreadDrafts(uid);
  }

  #requireAuth(): AuthNotifier {
    if (!this.#auth) throw new Error('SettingPageNotifier is not built');
    return this.#auth;
  }

  #requireUserRepository(): UserRepository {
    if (!this.#userRepository) throw new Error('SettingPageNotifier is not built');
    return this.#userRepository;
  }
}

export const settingPageNotifier = notifierProvider(() => new SettingPageNotifier(), {
  ...perSignedInUser,
  keepAlive: true,
  name: 'settingPageNotifier',
});
