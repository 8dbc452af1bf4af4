import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider, type BuildContext } from '@/feature/state';
import { AppLocale } from '@/i18n/app_locale';
import { LocaleSettings } from '@/i18n/locale_settings';

import type { User } from '../model/user';
import { userRepositoryProvider } from '../repository/user_repository';

/**
 * The signed-in user's own profile, loaded through the user repository with the current REST
 * client; it loads again whenever the client is rebuilt (a new account). A backend that
 * knows no user for the account fails it with `ApiException` 404.
 */
export class MeInfoNotifier extends AsyncNotifier<User> {
  async build({ watch }: BuildContext): Promise<User> {
    return watch(userRepositoryProvider).fetchMe();
  }

  /** PATCH "/v1/me" with the e-mail opt-in; the answered profile becomes the state. */
  async updateOptIn(optIn: boolean): Promise<void> {
    this.#publish(await this.ref.read(userRepositoryProvider).updateOptIn(optIn));
  }

  /** PATCH "/v1/me" with the UI language; the requested language wins over what the answer holds. */
  async updateLanguage(locale: AppLocale): Promise<void> {
    const user = await this.ref.read(userRepositoryProvider).updateLanguage(locale);
    this.#publish(user?.withLanguage(locale) ?? null);
  }

  #publish(user: User | null): void {
    if (user) this.state = AsyncValue.data(user);
  }
}

export const meInfoProvider = asyncNotifierProvider(() => new MeInfoNotifier(), {
  keepAlive: true,
  name: 'meInfoProvider',
});

/** The UI language: the signed-in user's when set, else the text layer's current one. */
export const uiLocaleProvider = provider<AppLocale>(
  ({ watch }) => {
    const me = watch(meInfoProvider);
    if (me.status === 'data' && me.value.language) return me.value.language;
    return LocaleSettings.currentLocale;
  },
  { name: 'uiLocaleProvider' },
);
