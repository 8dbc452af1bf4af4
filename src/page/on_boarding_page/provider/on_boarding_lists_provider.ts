import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';
import type { Icon } from '@/feature/icon/model/icon';
import { iconRepositoryProvider } from '@/feature/icon/repository/icon_repository';

/** The icons a user may pick, for the icon sheet; invalidating loads them again. */
export class OnBoardingIconListNotifier extends AsyncNotifier<readonly Icon[]> {
  build({ watch }: BuildContext): Promise<readonly Icon[]> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => watch(iconRepositoryProvider).fetchList());
  }
}

export const onBoardingIconListProvider = asyncNotifierProvider(() => new OnBoardingIconListNotifier(), {
  name: 'onBoardingIconListProvider',
});
