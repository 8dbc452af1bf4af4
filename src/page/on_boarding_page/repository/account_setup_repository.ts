import {
  MeAgreement,
  PatchMeRequest,
  PatchMeRequestLanguageEnum,
  PostMeAgreementListRequest,
  PostMeRequest,
  type IconServiceApi,
  type QuorvaneServiceApi,
  type UserServiceApi,
} from '@quorvane/openapi';

import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { provider } from '@/feature/state';
import type { AppLocale } from '@/i18n/app_locale';

import type { ChosenIcon } from '../model/chosen_records';
import { isNotFound } from '../model/not_found';

/** A community as the community page shows it. */
export interface CommunityChoice {
  readonly id: string;
  readonly imgUrl: string | null;
}

/** The name a new account starts with until the user gives one. */
export const defaultUserName = 'quorvane fan';

/** What one onboarding update of the profile carries (PATCH "/v1/me"). */
export interface UserUpdateParams {
  readonly name?: string | null;
  readonly communityIds?: readonly string[] | null;
  readonly favoriteTalentIds?: readonly string[] | null;
  readonly iconId?: string | null;
  readonly optIn: boolean;
}

type Services = {
  readonly iconServiceApi: Pick<IconServiceApi, 'iconServiceGetIconList'>;
  readonly userServiceApi: Pick<UserServiceApi, 'userServiceGetMe' | 'userServicePostMe' | 'userServicePatchMe'>;
  readonly quorvaneServiceApi: Pick<
    QuorvaneServiceApi,
    | 'quorvaneServiceGetAgreementList'
    | 'quorvaneServiceGetMeAgreementList'
    | 'quorvaneServicePostMeAgreementList'
    | 'quorvaneServiceGetCommunityListV2'
  >;
};

/**
 * The account calls of sign-up and onboarding: whether the backend knows the user, creating
 * them, agreeing to the current policies, and the profile updates of onboarding. Every PATCH
 * carries both id lists, empty when they do not change.
 */
export class AccountSetupRepository {
  constructor(private readonly client: Services) {}

  /** GET "/v1/me": true with a profile, false when the backend answers not found; other failures propagate. */
  async isRegistered(): Promise<boolean> {
    try {
      return (await this.client.userServiceApi.userServiceGetMe()) !== null;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  /** POST "/v1/me" with the default name and the opt-in. */
  async create(optIn: boolean): Promise<void> {
    const result = await this.client.userServiceApi.userServicePostMe(
      new PostMeRequest({ name: defaultUserName, optIn }),
    );
    if (result === null) throw new Error('Could not retrieve user response');
  }

  /** Records the agreement to every current policy the user has not agreed to yet. */
  async agreeToPolicies(): Promise<boolean> {
    const api = this.client.quorvaneServiceApi;
    const [current, agreed] = await Promise.all([
      api.quorvaneServiceGetAgreementList(),
      api.quorvaneServiceGetMeAgreementList(),
    ]);
    const agreedIds = new Set((agreed?.items ?? []).map((item) => item.agreement.id));
    const pending = (current?.items ?? []).filter((agreement) => !agreedIds.has(agreement.id));
    if (pending.length === 0) return false;
    await api.quorvaneServicePostMeAgreementList(
      new PostMeAgreementListRequest({ agreements: pending.map((agreement) => new MeAgreement({ agreement })) }),
    );
    return true;
  }

  /** GET "/v2/communities": every community in the server's order, entries without a community skipped. */
  async fetchCommunities(): Promise<CommunityChoice[]> {
    const result = await this.client.quorvaneServiceApi.quorvaneServiceGetCommunityListV2();
    return (result?.items ?? []).flatMap((item) =>
      item.community ? [{ id: item.community.id, imgUrl: item.community.imgUrl ?? null }] : [],
    );
  }

  /** GET "/v1/icons": the icons a user may pick. */
  async fetchIcons(): Promise<ChosenIcon[]> {
    const result = await this.client.iconServiceApi.iconServiceGetIconList();
    return (result?.items ?? []).map((icon) => ({ id: icon.id, iconUrl: icon.iconUrl }));
  }

  /** PATCH "/v1/me" with onboarding true and the given choices. */
  async update(params: UserUpdateParams): Promise<void> {
    await this.#patch({
      name: params.name ?? null,
      iconId: params.iconId ?? null,
      optIn: params.optIn,
      onboarding: true,
      communityIds: [...(params.communityIds ?? [])],
      favoriteTalentIds: [...(params.favoriteTalentIds ?? [])],
    });
  }

  /** PATCH "/v1/me" with the UI language. */
  async updateLanguage(locale: AppLocale): Promise<void> {
    const language = locale === 'ja' ? PatchMeRequestLanguageEnum.ja : PatchMeRequestLanguageEnum.en;
    await this.#patch({ language, communityIds: [], favoriteTalentIds: [] });
  }

  /** PATCH "/v1/me" with onboarding true. */
  async completeOnBoarding(): Promise<void> {
    await this.#patch({ onboarding: true, communityIds: [], favoriteTalentIds: [] });
  }

  async #patch(fields: ConstructorParameters<typeof PatchMeRequest>[0]): Promise<void> {
    const result = await this.client.userServiceApi.userServicePatchMe(new PatchMeRequest(fields));
    if (result === null) throw new Error('Could not retrieve user response');
  }
}

export const accountSetupRepositoryProvider = provider(
  ({ watch }) => new AccountSetupRepository(watch(apiClientProvider)),
  { name: 'accountSetupRepositoryProvider' },
);
