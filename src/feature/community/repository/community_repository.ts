import type { GetCommunityListV2Result } from '@quorvane/openapi';

import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Community } from '../model/community';

/** Entries without a community are skipped; no answer is no communities. */
function communitiesOf(result: GetCommunityListV2Result | null): readonly Community[] {
  if (!result) return [];
  return result.items.flatMap((item) => (item.community ? [Community.fromResult(item.community)] : []));
}

export class CommunityRepository {
  constructor(private readonly client: ApiClient) {}

  /** The signed-in user's communities in server order (one page of 30). */
  async fetchMyCommunityList(): Promise<readonly Community[]> {
    return communitiesOf(await this.client.quorvaneServiceApi.quorvaneServiceGetMeCommunityListV2());
  }

  /** All communities in server order (one page of 20). */
  async fetchCommunityList(): Promise<readonly Community[]> {
    return communitiesOf(await this.client.quorvaneServiceApi.quorvaneServiceGetCommunityListV2());
  }

  /** Joins a community; true when the server answered with the updated profile. */
  async join(communityId: string): Promise<boolean> {
    return (await this.client.userServiceApi.userServicePostMeCommunity(communityId)) !== null;
  }

  /** Leaves a community; true when the server answered with the updated profile. */
  async leave(communityId: string): Promise<boolean> {
    return (await this.client.userServiceApi.userServiceDeleteMeCommunity(communityId)) !== null;
  }
}

export const communityRepositoryProvider = provider(({ watch }) => new CommunityRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'communityRepositoryProvider',
});
