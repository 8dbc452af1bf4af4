import {
  ApiException,
  PatchMeRequest,
  PatchMeRequestLanguageEnum,
  type MeServiceV4Api,
  type UserServiceApi,
} from '@quorvane/openapi';

import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { provider } from '@/feature/state';

import { AppLocaleUtils, type AppLocale } from '@/i18n/app_locale';

import { User } from '../model/user';

/** What the repository needs of the REST client; the app's `ApiClient` fits it. */
export interface UserServiceClient {
  readonly userServiceApi: Pick<UserServiceApi, 'userServiceGetMe'> & Partial<Pick<UserServiceApi, 'userServicePatchMe'>>;
  /** The account's deletion; a client without it deletes nothing. */
  readonly meServiceV4Api?: Pick<MeServiceV4Api, 'meServiceV4DeleteMe'>;
}

/** The signed-in user's records on the backend. */
export class UserRepository {
  constructor(private readonly apiClient: UserServiceClient) {}

  /**
   * GET "/v1/me": the signed-in user's own profile. REST failures propagate, so a backend
   * that knows no user for the account fails it with `ApiException` 404 (see `profileOrNone`).
   */
  async fetchMe(): Promise<User> {
    const result = await this.apiClient.userServiceApi.userServiceGetMe();
    // An empty answer carries no profile: the same as having none.
    if (!result) throw new Error('User information is not available');
    return User.fromMeResult(result);
  }

  /** PATCH "/v1/me" with the e-mail opt-in; the answer's profile, or null without one. */
  updateOptIn(optIn: boolean): Promise<User | null> {
    return this.#patch({ optIn });
  }

  /** PATCH "/v1/me" with the UI language ("ja" or "en"); the answer's profile, or null without one. */
  updateLanguage(locale: AppLocale): Promise<User | null> {
    return this.#patch({ language: PatchMeRequestLanguageEnum.fromJson(AppLocaleUtils.languageCode(locale)) });
  }

  async #patch(fields: { optIn?: boolean; language?: PatchMeRequestLanguageEnum | null }): Promise<User | null> {
    const patchMe = this.apiClient.userServiceApi.userServicePatchMe;
    if (!patchMe) throw new Error('The REST client cannot change the profile');
    const result = await patchMe.call(
      this.apiClient.userServiceApi,
      new PatchMeRequest({
        communityIds: [],
        favoriteTalentIds: [],
        language: fields.language ?? null,
        optIn: fields.optIn ?? null,
      }),
    );
    return result ? User.fromMeResult(result) : null;
  }

  /**
   * DELETE "/v4/me": deletes the signed-in user's account. A 404 counts as success, since the
   * backend then no longer knows the account; every other failure passes on.
   */
  async delete(): Promise<void> {
    const service = this.apiClient.meServiceV4Api;
    if (!service) return;
    try {
      await service.meServiceV4DeleteMe();
    } catch (error) {
      if (error instanceof ApiException && error.code === 404) return;
      throw error;
    }
  }
}

/** The profile, or null when the backend knows no user for the account (404); other failures propagate. */
export async function profileOrNone(profile: Promise<User>): Promise<User | null> {
  try {
    return await profile;
  } catch (error) {
    if (error instanceof ApiException && error.code === 404) return null;
    throw error;
  }
}

/** Remade with the REST client, so that it always sends through the current one. */
export const userRepositoryProvider = provider(({ watch }) => new UserRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'userRepositoryProvider',
});
