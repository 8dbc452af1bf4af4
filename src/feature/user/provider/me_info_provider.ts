import { reportingFailure } from '@/core/error/report_failure';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
  provider,
  type BuildContext,
} from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { Icon } from '@/feature/icon/model/icon';
import type { Talent } from '@/feature/talent/model/talent';

import { defaultDisplayName, type User } from '../model/user';
import { userRepositoryProvider } from '../repository/user_repository';

/**
 * The signed-in user's own profile for the whole run. It loads again whenever the user
 * repository is replaced (the REST client is rebuilt for every change of the signed-in
 * user); a backend that knows no user for the account fails it with `ApiException` 404.
 * An update answered with a profile makes that profile the state at once; the later answer
 * wins. A failed update leaves the state as it was.
 */
export class MeInfoNotifier extends AsyncNotifier<User> {
  build(context: BuildContext): Promise<User> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<User> {
    const user = await watch(userRepositoryProvider).fetchMe();
    if (!user) throw new Error('Could not retrieve me response');
    return user;
  }

  get #repository() {
    return this.ref.read(userRepositoryProvider);
  }

  async updateName(name?: string | null): Promise<void> {
    this.#publish(await this.#repository.updateMeName(name ? name : defaultDisplayName));
  }

  /** The requested language wins over whatever the answer holds. */
  async updateLanguage(locale: AppLocale): Promise<void> {
    const user = await this.#repository.updateLanguage(locale);
    this.#publish(user?.copyWith({ language: locale }) ?? null);
  }

  async updateIcon(icon: Icon): Promise<void> {
    this.#publish(await this.#repository.updateMeIcon(icon.id));
  }

  /** No list clears the favourites. */
  async updateTalents(talents?: readonly Talent[] | null): Promise<void> {
    this.#publish(await this.#repository.putFavoriteTalents(talents ?? []));
  }

  async updateOptIn(optIn: boolean): Promise<void> {
    this.#publish(await this.#repository.updateOptIn(optIn));
  }

  /** The state keeps its onboarding flag until the profile is loaded again. */
  completeOnBoarding(): Promise<User | null> {
    return this.#repository.completeOnBoarding();
  }

  #publish(user: User | null): void {
    if (user) this.state = AsyncValue.data(user);
  }
}

export const meInfoProvider = asyncNotifierProvider(() => new MeInfoNotifier(), {
  ...perSignedInUser,
  keepAlive: true,
  name: 'meInfoProvider',
});

/** The text layer's latest UI language, following each change it reports. */
class TextLayerLocale extends Notifier<AppLocale> {
  build({ onDispose }: BuildContext): AppLocale {
    onDispose(LocaleSettings.getLocaleStream().listen((locale) => (this.state = locale)));
    return LocaleSettings.currentLocale;
  }
}

const textLayerLocaleProvider = notifierProvider(() => new TextLayerLocale(), { name: 'textLayerLocaleProvider' });

/** The UI language in force: the signed-in user's once the profile has it, else the text layer's latest one. */
export const uiLocaleProvider = provider<AppLocale>(
  ({ watch }) => {
    const textLayer = watch(textLayerLocaleProvider);
    const me = AsyncValue.shown(watch(meInfoProvider));
    if (me.status === 'data' && me.value.language) return me.value.language;
    return textLayer;
  },
  { name: 'uiLocaleProvider' },
);
