import type { GetGroupV2Result, GetUnitV2Result } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { logger } from '@/core/log/logger';

import { GroupType } from './group_type';
import { Talent } from './talent';

/** A unit of a group with its talents; the picker's select-all of the unit starts on. */
export class Unit extends dataClass<{
  id: string;
  name: string;
  talents: readonly Talent[];
  groupId: string;
  logoUrl: string | null;
  isSelectedAll: boolean;
}>('Unit', ['id', 'name', 'talents', 'groupId', 'logoUrl', 'isSelectedAll']) {
  static fromItem(unit: GetUnitV2Result, groupId: string): Unit {
    return new Unit({
      id: unit.id,
      name: unit.name,
      talents: unit.talents.map((talent) => Talent.fromJson(talent.toJson())),
      groupId,
      logoUrl: unit.logoUrl,
      isSelectedAll: true,
    });
  }
}

/** The level between a group and its units; the wire has none, so each group gets exactly one. */
export class Region extends dataClass<{
  groupId: string;
  id: string;
  name: string;
  units: readonly Unit[];
  updatedAt: number;
  createdAt: number;
  isSelectedAll: boolean;
}>('Region', ['groupId', 'id', 'name', 'units', 'updatedAt', 'createdAt', 'isSelectedAll']) {
  /** Absent unit answers are skipped; the region is "all selected" only while none of its units is. */
  static fromItem(groupId: string, id: string, units: readonly (GetUnitV2Result | null)[]): Region {
    const built = units.flatMap((unit) => (unit ? [Unit.fromItem(unit, groupId)] : []));
    return new Region({
      groupId,
      id,
      name: `リージョン${id}`,
      units: built,
      updatedAt: 0,
      createdAt: 0,
      isSelectedAll: !built.some((unit) => unit.isSelectedAll),
    });
  }
}

/** A talent group with its units (under one region); times are Unix seconds as sent. */
export class Group extends dataClass<{
  id: string;
  name: string;
  regions: readonly Region[];
  createdAt: number;
  updatedAt: number;
  type: GroupType | null;
  logoUrl: string | null;
}>('Group', ['id', 'name', 'regions', 'createdAt', 'updatedAt', 'type', 'logoUrl']) {
  /** `units` are the answers of the group's units in the group's order, each possibly absent. */
  static fromItem(group: GetGroupV2Result, units: readonly (GetUnitV2Result | null)[]): Group {
    const type = GroupType.findById(group.id);
    if (type === null) logger.e(`Unknown group id: ${group.id}`);
    return new Group({
      id: group.id,
      name: group.name,
      regions: [Region.fromItem(group.id, '0', units)],
      createdAt: group.createdAt,
      updatedAt: group.updatedAt,
      type,
      logoUrl: group.logoUrl,
    });
  }
}
