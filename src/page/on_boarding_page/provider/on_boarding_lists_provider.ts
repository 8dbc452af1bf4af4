import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/feature/state';

import type { ChosenIcon } from '../model/chosen_records';
import { accountSetupRepositoryProvider, type CommunityChoice } from '../repository/account_setup_repository';

/** Every community, in the server's order, for the community page; invalidating loads it again. */
export class OnBoardingCommunityListNotifier extends AsyncNotifier<readonly CommunityChoice[]> {
  build({ watch }: BuildContext): Promise<readonly CommunityChoice[]> {
    return watch(accountSetupRepositoryProvider).fetchCommunities();
  }
}

export const onBoardingCommunityListProvider = asyncNotifierProvider(() => new OnBoardingCommunityListNotifier(), {
  name: 'onBoardingCommunityListProvider',
});

/** The icons a user may pick, for the icon sheet. */
export class OnBoardingIconListNotifier extends AsyncNotifier<readonly ChosenIcon[]> {
  build({ watch }: BuildContext): Promise<readonly ChosenIcon[]> {
    return watch(accountSetupRepositoryProvider).fetchIcons();
  }
}

export const onBoardingIconListProvider = asyncNotifierProvider(() => new OnBoardingIconListNotifier(), {
  name: 'onBoardingIconListProvider',
});
