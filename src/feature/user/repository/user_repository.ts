import { ApiException, type MeServiceV4Api, type UserServiceApi } from '@quorvane/openapi';

import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { provider } from '@/feature/state';

import { User } from '../model/user';

/** What the repository needs of the REST client; the app's `ApiClient` fits it. */
export interface UserServiceClient {
  readonly userServiceApi: Pick<UserServiceApi, 'userServiceGetMe'>;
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
