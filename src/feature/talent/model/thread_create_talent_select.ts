import type { GroupResult, Talentresult, UnitResult } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';

/**
 * One taggable talent of the composers' catalogue, and the element of both composers' lists
 * of tagged talents. Ticks and tags are matched by `id`: a talent may stand in several units.
 */
export class ThreadCreateTalentSelectTalent extends dataClass<{
  id: string;
  name: string;
  imgUrl: string;
  keyName: string;
  isSelected: boolean;
}>('ThreadCreateTalentSelectTalent', ['id', 'name', 'imgUrl', 'keyName', 'isSelected']) {
  static fromResult(result: Talentresult): ThreadCreateTalentSelectTalent {
    return new ThreadCreateTalentSelectTalent({
      id: result.id,
      name: result.name,
      imgUrl: result.imgUrl,
      keyName: result.keyName,
      isSelected: false,
    });
  }
}

/** A unit of the catalogue; never empty once read. `isSelectedAll` is carried, always false. */
export class ThreadCreateTalentSelectUnit extends dataClass<{
  id: string;
  name: string;
  talents: readonly ThreadCreateTalentSelectTalent[];
  isSelectedAll: boolean;
}>('ThreadCreateTalentSelectUnit', ['id', 'name', 'talents', 'isSelectedAll']) {
  static fromResult(result: UnitResult): ThreadCreateTalentSelectUnit {
    return new ThreadCreateTalentSelectUnit({
      id: result.id,
      name: result.name,
      talents: result.talents.map((talent) => ThreadCreateTalentSelectTalent.fromResult(talent)),
      isSelectedAll: false,
    });
  }
}

/** A group of the catalogue with its units that have talents, in the backend's order. */
export class ThreadCreateTalentSelectGroup extends dataClass<{
  id: string;
  name: string;
  units: readonly ThreadCreateTalentSelectUnit[];
  logoUrl: string;
}>('ThreadCreateTalentSelectGroup', ['id', 'name', 'units', 'logoUrl']) {
  static fromResult(result: GroupResult): ThreadCreateTalentSelectGroup {
    return new ThreadCreateTalentSelectGroup({
      id: result.id,
      name: result.name,
      units: result.units
        .map((unit) => ThreadCreateTalentSelectUnit.fromResult(unit))
        .filter((unit) => unit.talents.length > 0),
      logoUrl: result.logoUrl,
    });
  }
}

/** The catalogue: the groups that answered, in request order (Lumivera, then Orvendale). */
export class ThreadCreateTalentSelectState extends dataClass<{
  groups: readonly ThreadCreateTalentSelectGroup[];
}>('ThreadCreateTalentSelectState', ['groups']) {
  static fromResult(results: readonly GroupResult[]): ThreadCreateTalentSelectState {
    return new ThreadCreateTalentSelectState({
      groups: results.map((result) => ThreadCreateTalentSelectGroup.fromResult(result)),
    });
  }

  /** Every talent record whose id passes `test` replaced by `change` of it; the rest as they are. */
  mapTalents(
    test: (talent: ThreadCreateTalentSelectTalent) => boolean,
    change: (talent: ThreadCreateTalentSelectTalent) => ThreadCreateTalentSelectTalent,
  ): ThreadCreateTalentSelectState {
    return new ThreadCreateTalentSelectState({
      groups: this.groups.map((group) =>
        group.copyWith({
          units: group.units.map((unit) =>
            unit.copyWith({
              talents: unit.talents.map((talent) => (test(talent) ? change(talent) : talent)),
              isSelectedAll: false,
            }),
          ),
        }),
      ),
    });
  }

  /** The ticked talents in catalogue order (groups, units, talents), each equal record once. */
  get selectedTalents(): ThreadCreateTalentSelectTalent[] {
    const selected: ThreadCreateTalentSelectTalent[] = [];
    for (const group of this.groups)
      for (const unit of group.units)
        for (const talent of unit.talents)
          if (talent.isSelected && !selected.some((kept) => kept.equals(talent))) selected.push(talent);
    return selected;
  }
}
