import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';

import type { Community } from '../model/community';
import { communityRepositoryProvider } from '../repository/community_repository';

/**
 * The signed-in user's communities in server order. Auto-disposed: each new observer after
 * the last one left asks the server again; a new REST client (another user) asks again too.
 */
export class FetchMyCommunityListNotifier extends AsyncNotifier<readonly Community[]> {
  build({ watch }: BuildContext): Promise<readonly Community[]> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => watch(communityRepositoryProvider).fetchMyCommunityList());
  }
}

export const fetchMyCommunityListProvider = asyncNotifierProvider(() => new FetchMyCommunityListNotifier(), {
  ...perSignedInUser,
  name: 'fetchMyCommunityListProvider',
});
