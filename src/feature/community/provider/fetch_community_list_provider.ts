import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';

import type { Community } from '../model/community';
import { communityRepositoryProvider } from '../repository/community_repository';

/** All communities in server order, for the community settings and the community choice of sign-up. */
export class FetchCommunityListNotifier extends AsyncNotifier<readonly Community[]> {
  build({ watch }: BuildContext): Promise<readonly Community[]> {
    return watch(communityRepositoryProvider).fetchCommunityList();
  }
}

export const fetchCommunityListProvider = asyncNotifierProvider(() => new FetchCommunityListNotifier(), {
  name: 'fetchCommunityListProvider',
});
