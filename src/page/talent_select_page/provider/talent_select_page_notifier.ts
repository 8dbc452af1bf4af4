/*
 * Loads the talent groups, filters them by community, can mark an initial selection, and publishes
 * the result one frame after the answer. From then on a tap builds a new copy of the shown group
 * through the transform walk, which also refreshes its "all selected" flags, and the copy replaces
 * the old one in a new state. Changes asked for before the groups have arrived do nothing. The tab
 * index counts positions in the filtered list held by the state, so the two belong together.
 */
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { CommunityType } from '@/feature/community/model/community_type';
import type { Group, Region } from '@/feature/talent/model/group';
import { GroupType, TalentSelectPageType } from '@/feature/talent/model/group_type';
import type { Talent } from '@/feature/talent/model/talent';
import { groupRepositoryProvider } from '@/feature/talent/repository/group_repository';

import { chosenTalents, groupsWithSelectedIds, updateGroup, type TalentTransform } from '../model/talent_tree';
import { TalentSelectPageState } from '../state/talent_select_page_state';

/** Runs a callback once the next frame has been drawn. */
export type AfterNextFrame = (callback: () => void) => void;

const afterNextFrame: AfterNextFrame = (callback) => {
  requestAnimationFrame(() => callback());
};

/**
 * The joined list holds community ids while a group carries a type, so the type is translated here
 * before the lookup. The Record type makes a group type without an entry a compile error.
 */
const communityOfGroup: Readonly<Record<GroupType, string>> = {
  lumivera: CommunityType.communityId(CommunityType.lumivera),
  orvendale: CommunityType.communityId(CommunityType.orvendale),
};

/** The favourite-talent picker: the two talent groups with their marks, the shown tab, and the choice. */
export class TalentSelectPageNotifier extends Notifier<TalentSelectPageState> {
  constructor(
    private readonly type: TalentSelectPageType,
    private readonly schedule: AfterNextFrame = afterNextFrame,
  ) {
    super();
  }

  build(): TalentSelectPageState {
    return new TalentSelectPageState({ currentTabIndex: 0, groups: AsyncValue.loading(), isSelectedAll: false });
  }

  /**
   * In onboarding, only the groups whose community was chosen there (the query's
   * `joinedCommunityIds`, which onboarding builds from its state on every draw); elsewhere every group.
   */
  selectedCommunitiesGroup(groups: readonly Group[], joinedCommunityIds: readonly string[] | null): Group[] {
    if (this.type === TalentSelectPageType.myPage) return [...groups];
    // A null list counts as nothing joined, so the result is then empty rather than every group.
    const joined = new Set(joinedCommunityIds ?? []);
    return groups.filter((group) => group.type !== null && joined.has(communityOfGroup[group.type]));
  }

  /** Loads the groups; they reach the state one frame after the answer. Failures propagate. */
  async fetchGroups(
    initialSelection: readonly string[] | null = null,
    joinedCommunities: readonly string[] | null = null,
  ): Promise<void> {
    // A rejected fetch leaves here before anything is scheduled, so the state keeps its previous
    // groups.
    const groups = this.selectedCommunitiesGroup(await this.ref.read(groupRepositoryProvider).fetchList(), joinedCommunities);
    this.schedule(() => {
      // Null keeps the marks the repository delivered, while an empty list clears every mark.
      const marked = initialSelection === null ? groups : groupsWithSelectedIds(groups, initialSelection);
      this.state = this.state.copyWith({ currentTabIndex: 0, groups: AsyncValue.data(marked) });
    });
  }

  setTabIndex(index: number): TalentSelectPageState {
    this.state = this.state.copyWith({ currentTabIndex: index });
    return this.state;
  }

  setTalentSelectState(talent: Talent): void {
    // The new mark is the opposite of the tapped talent's, not of the candidate's, so copies of
    // one id in several units of the shown group end up alike.
    this.#updateShownGroup((_, candidate) =>
      candidate.id === talent.id ? candidate.copyWith({ isSelected: !talent.isSelected }) : candidate,
    );
  }

  setSelectAllState(region: Region): void {
    // A partly chosen region becomes fully chosen first: with 3 of 5 marked the flag is false, so
    // all 5 get marked, and the next tap clears all 5.
    this.#updateShownGroup((walked, candidate) =>
      walked.id === region.id ? candidate.copyWith({ isSelected: !region.isSelectedAll }) : candidate,
    );
  }

  /** The chosen talents, or null while the groups are loading. */
  selectedTalents(): Talent[] | null {
    const groups = this.state.groups;
    return groups.status === 'data' ? chosenTalents(groups.value) : null;
  }

  #updateShownGroup(transform: TalentTransform): void {
    const state = this.state;
    if (state.groups.status !== 'data') return;
    // The array is copied so that the previous state keeps its own; the groups of the other tabs
    // are carried over as the same objects.
    const groups = [...state.groups.value];
    const shown = groups[state.currentTabIndex];
    // An index without a group, such as 0 in an empty list, leaves the state as it is.
    if (shown === undefined) return;
    groups[state.currentTabIndex] = updateGroup(shown, transform);
    this.state = state.copyWith({ groups: AsyncValue.data(groups) });
  }
}

export const talentSelectPageNotifier = family((type: TalentSelectPageType) =>
  notifierProvider(() => new TalentSelectPageNotifier(type), { ...perSignedInUser, name: 'talentSelectPageNotifier' }),
);
