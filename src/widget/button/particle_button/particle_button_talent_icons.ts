import type { Ref } from '@/core/state';
import { validTalentIconPathsProvider } from '@/feature/talent/provider/valid_talent_icon_paths_provider';

/**
 * The loaded reaction icons of all talents that exist among the assets, or null while they
 * are loading or failed to load (the standard icons stand in then).
 */
export function particleButtonTalentIconPaths(ref: Ref): readonly string[] | null {
  const icons = ref.read(validTalentIconPathsProvider);
  return icons.status === 'data' ? icons.value : null;
}
