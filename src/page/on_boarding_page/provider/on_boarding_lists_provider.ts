import type { Icon } from '@/feature/icon/model/icon';
import { iconRepositoryProvider } from '@/feature/icon/repository/icon_repository';
import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';

/** The icons a user may pick, for the icon sheet; invalidating loads them again. */
export class OnBoardingIconListNotifier extends AsyncNotifier<readonly Icon[]> {
  build({ watch }: BuildContext): Promise<readonly Icon[]> {
    return watch(iconRepositoryProvider).fetchList();
  }
}

export const onBoardingIconListProvider = asyncNotifierProvider(() => new OnBoardingIconListNotifier(), {
  name: 'onBoardingIconListProvider',
});
