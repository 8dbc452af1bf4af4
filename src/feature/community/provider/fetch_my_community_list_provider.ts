import { ApiException } from '@quorvane/openapi';

import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/feature/state';

import { Community } from '../model/community';

/**
 * The signed-in user's communities in server order, from GET "/v2/me/communities". Entries
 * that carry no community are skipped and an empty answer is an empty list. Auto-disposed:
 * each new observer after the last one left asks the server again.
 */
export class FetchMyCommunityListNotifier extends AsyncNotifier<readonly Community[]> {
  async build({ watch }: BuildContext): Promise<readonly Community[]> {
    const client = watch(apiClientProvider);
    const service = client.quorvaneServiceApi;
    if (!service) throw new ApiException(500, 'The REST client has no community service');
    const result = await service.quorvaneServiceGetMeCommunityListV2();
    if (!result) return [];
    return result.items.flatMap((item) => (item.community ? [Community.fromPayload(item.community)] : []));
  }
}

export const fetchMyCommunityListProvider = asyncNotifierProvider(() => new FetchMyCommunityListNotifier(), {
  name: 'fetchMyCommunityListProvider',
});
