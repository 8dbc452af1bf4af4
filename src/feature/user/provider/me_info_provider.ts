import { ApiException } from '@quorvane/openapi';

import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { AsyncNotifier, asyncNotifierProvider, provider, type BuildContext } from '@/feature/state';
import { AppLocale } from '@/i18n/app_locale';
import { LocaleSettings } from '@/i18n/locale_settings';

import { User } from '../model/user';

/**
 * The signed-in user's own profile, loaded with GET "/v1/me" through the current REST
 * client; it loads again whenever the client is rebuilt (a new account). A backend that
 * knows no user for the account fails it with `ApiException` 404.
 */
export class MeInfoNotifier extends AsyncNotifier<User> {
  async build({ watch }: BuildContext): Promise<User> {
    const client = watch(apiClientProvider);
    const service = client.userServiceApi;
    if (!service) throw new ApiException(500, 'The REST client has no user service');
    const result = await service.userServiceGetMe();
    // An empty answer carries no profile: the same as having none.
    if (!result) throw new Error('User information is not available');
    return User.fromMeResult(result);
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
