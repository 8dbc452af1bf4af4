import type { Ref } from '@/feature/state';

/**
 * The loaded reaction icons of all talents that exist among the assets, or null while they
 * are loading or failed to load (the standard icons stand in then).
 */
export function particleButtonTalentIconPaths(_ref: Ref): readonly string[] | null {
  return null;
}
