import { ApiException } from '@quorvane/openapi/errors';
import {
  PatchMeRequest,
  PatchMeRequestLanguageEnum,
  PostMeRequest,
  PutMeTalentRequest,
  type MeResult,
} from '@quorvane/openapi/src/model/user_models';

import { AppLocaleUtils, type AppLocale } from '@/core/i18n/app_locale';
import { provider, storeRef } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import type { Talent } from '@/feature/talent/model/talent';

import { defaultDisplayName, User } from '../model/user';
import { meEventObserverProvider, type MeEventObserver } from '../provider/me_event_observer';

/** What onboarding sends for a new profile; a name left empty is given as none. */
export interface UserUpdateParams {
  readonly name?: string | null;
  readonly communityIds?: readonly string[] | null;
  readonly favoriteTalentIds?: readonly string[] | null;
  readonly iconId?: string | null;
  readonly optIn: boolean;
  readonly onboarding: boolean;
}

/** One profile change; the two id lists always go out, empty when not changed. */
type PatchFields = Partial<{
  communityIds: readonly string[];
  favoriteTalentIds: readonly string[];
  iconId: string;
  language: PatchMeRequestLanguageEnum;
  name: string | null;
  onboarding: boolean;
  optIn: boolean;
}>;

const missingUser = 'Could not retrieve user response';

/** The one door to the signed-in user's own endpoints. */
export class UserRepository {
  readonly #client: ApiClient;
  readonly #events: () => MeEventObserver;

  constructor(client: ApiClient, events: () => MeEventObserver) {
    this.#client = client;
    this.#events = events;
  }

  get #service() {
    return this.#client.userServiceApi;
  }

  async fetchMe(): Promise<User | null> {
    const result = await this.#service.userServiceGetMe();
    return result ? User.fromResult(result) : null;
  }

  /** Registers the signed-in account with the backend. Sign-up does not use the returned value. */
  async create(optIn: boolean): Promise<User> {
    const result = await this.#service.userServicePostMe(new PostMeRequest({ name: defaultDisplayName, optIn }));
    if (!result) throw new Error(missingUser);
    await new Promise((resolve) => setTimeout(resolve, 30));
    return new User({ id: result.id, name: defaultDisplayName });
  }

  /** Onboarding's profile: onboarding done, with what the user chose. */
  async update(params: UserUpdateParams): Promise<User> {
    const result = await this.#patch({
      communityIds: params.communityIds ?? [],
      favoriteTalentIds: params.favoriteTalentIds ?? [],
      iconId: params.iconId ?? undefined,
      name: params.name ?? null,
      onboarding: true,
      optIn: params.optIn,
    });
    if (!result) throw new Error(missingUser);
    return new User({ id: result.id, name: params.name ?? null });
  }

  updateMeName(name: string): Promise<User | null> {
    return this.#patchedUser({ name });
  }

  updateLanguage(locale: AppLocale): Promise<User | null> {
    const language = PatchMeRequestLanguageEnum.fromJson(AppLocaleUtils.languageCode(locale));
    return this.#patchedUser({ language: language ?? undefined });
  }

  updateMeIcon(iconId: string): Promise<User | null> {
    return this.#patchedUser({ iconId });
  }

  updateOptIn(optIn: boolean): Promise<User | null> {
    return this.#patchedUser({ optIn });
  }

  completeOnBoarding(): Promise<User | null> {
    return this.#patchedUser({ onboarding: true });
  }

  /** Replaces the favourite talents (an empty list clears them) and announces the new profile. */
  async putFavoriteTalents(talents: readonly Talent[]): Promise<User | null> {
    const result = await this.#service.userServicePutMeTalents(
      new PutMeTalentRequest({ talentIds: talents.map((talent) => talent.id) }),
    );
    if (!result) return null;
    const user = User.fromResult(result);
    this.#events().updateFavoriteTalents(user);
    return user;
  }

  /** Deletes the account; an account the server no longer knows counts as deleted. */
  async delete(): Promise<void> {
    try {
      await this.#client.meServiceV4Api.meServiceV4DeleteMe();
    } catch (error) {
      if (error instanceof ApiException && error.code === 404) return;
      throw error;
    }
  }

  async #patchedUser(fields: PatchFields): Promise<User | null> {
    const result = await this.#patch(fields);
    return result ? User.fromResult(result) : null;
  }

  #patch(fields: PatchFields): Promise<MeResult | null> {
    return this.#service.userServicePatchMe(
      new PatchMeRequest({
        communityIds: [...(fields.communityIds ?? [])],
        favoriteTalentIds: [...(fields.favoriteTalentIds ?? [])],
        iconId: fields.iconId ?? null,
        language: fields.language ?? null,
        name: fields.name ?? null,
        onboarding: fields.onboarding ?? null,
        optIn: fields.optIn ?? null,
      }),
    );
  }
}

export const userRepositoryProvider = provider(
  ({ watch }) => {
    const ref = storeRef(watch);
    return new UserRepository(watch(apiClientProvider), () => ref.notifier(meEventObserverProvider));
  },
  { keepAlive: true, name: 'userRepositoryProvider' },
);

/** The profile, or null when the backend knows no user for the account (404); other failures propagate. */
export async function profileOrNone(profile: Promise<User>): Promise<User | null> {
  try {
    return await profile;
  } catch (error) {
    if (error instanceof ApiException && error.code === 404) return null;
    throw error;
  }
}
