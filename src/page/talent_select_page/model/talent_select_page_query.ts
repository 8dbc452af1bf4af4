import { dataClass } from '@/core/data/data_class';
import type { TalentSelectPageType } from '@/feature/talent/model/group_type';

/** What a screen that embeds the favourite-talent picker hands to it. */
export class TalentSelectPageQuery extends dataClass<{
  type: TalentSelectPageType;
  /** Onboarding's chosen communities (without the product's own); none from the settings. */
  joinedCommunityIds: readonly string[] | null;
  /** The talents shown as chosen when the groups load. */
  initialSelectedTalentIds: readonly string[] | null;
  enableSelectAllTalent: boolean;
}>('TalentSelectPageQuery', ['type', 'joinedCommunityIds', 'initialSelectedTalentIds', 'enableSelectAllTalent']) {}
