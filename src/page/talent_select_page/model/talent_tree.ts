import type { Group, Region } from '@/feature/talent/model/group';
import type { Talent } from '@/feature/talent/model/talent';

/** Gives the talent to keep for a talent of the region being walked. */
export type TalentTransform = (region: Region, talent: Talent) => Talent;

/**
 * Rebuilds groups through a talent transform, never changing a record in place: a unit is
 * fully chosen when every talent below is (true without talents), a region when every unit is
 * (true without units).
 */
export function updateGroups(groups: readonly Group[], transform: TalentTransform): Group[] {
  return groups.map((group) => updateGroup(group, transform));
}

export function updateGroup(group: Group, transform: TalentTransform): Group {
  return group.copyWith({ regions: group.regions.map((region) => updateRegion(region, transform)) });
}

function updateRegion(region: Region, transform: TalentTransform): Region {
  const units = region.units.map((unit) => {
    const talents = unit.talents.map((talent) => transform(region, talent));
    return unit.copyWith({ talents, isSelectedAll: talents.every((talent) => talent.isSelected) });
  });
  return region.copyWith({ units, isSelectedAll: units.every((unit) => unit.isSelectedAll) });
}

/** Marks exactly the talents with the listed ids, in every group. */
export function groupsWithSelectedIds(groups: readonly Group[], ids: readonly string[]): Group[] {
  const chosen = new Set(ids);
  return updateGroups(groups, (_, talent) => talent.copyWith({ isSelected: chosen.has(talent.id) }));
}

/** The chosen talents of every group in walk order, each id once (its first occurrence). */
export function chosenTalents(groups: readonly Group[]): Talent[] {
  const seen = new Set<string>();
  const result: Talent[] = [];
  for (const group of groups)
    for (const region of group.regions)
      for (const unit of region.units)
        for (const talent of unit.talents) {
          if (!talent.isSelected || seen.has(talent.id)) continue;
          seen.add(talent.id);
          result.push(talent);
        }
  return result;
}
