import { dataClass } from '@/core/data/data_class';
import type { AsyncValue } from '@/core/state';
import type { Group } from '@/feature/talent/model/group';

export class TalentSelectPageState extends dataClass<{
  /** Index, in `groups`, of the group whose tab is shown. */
  currentTabIndex: number;
  /** The groups with their selection marks; never an error. */
  groups: AsyncValue<readonly Group[]>;
  isSelectedAll: boolean;
}>('TalentSelectPageState', ['currentTabIndex', 'groups', 'isSelectedAll']) {}
