import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';

import { groupRepositoryProvider } from '../repository/group_repository';

/** The reaction icons of every talent of the two groups that the app ships, group by group, unit by unit. */
export class ValidTalentIconPathsNotifier extends AsyncNotifier<readonly string[]> {
  async build({ watch }: BuildContext): Promise<readonly string[]> {
    const groups = await watch(groupRepositoryProvider).fetchList();
    return groups.flatMap((group) =>
      group.regions.flatMap((region) =>
        region.units.flatMap((unit) => AssetsFilePaths.generateTalentIconImagePaths(unit.talents)),
      ),
    );
  }
}

export const validTalentIconPathsProvider = asyncNotifierProvider(() => new ValidTalentIconPathsNotifier(), {
  keepAlive: true,
  name: 'validTalentIconPathsProvider',
});
