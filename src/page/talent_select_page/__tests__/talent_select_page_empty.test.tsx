/*
 * Covers onboarding when the chosen communities leave no group to offer: the picker shows its
 * empty state instead of tabs.
 */
import { screen } from '@testing-library/react-native';

import { CommunityType } from '@/feature/community/model/community_type';
import { GroupType, TalentSelectPageType } from '@/feature/talent/model/group_type';

import { talentSelectPageNotifier } from '../provider/talent_select_page_notifier';

import { group, pickerScreen } from './support/picker_screen';

const own = CommunityType.communityId(CommunityType.quorvane);
const picker = pickerScreen();

// Apart from the other screen tests: each file starts from a fresh module state.
describe('TalentSelectPage in onboarding without a group to offer', () => {
  it('shows an empty state when only the product’s own community was chosen', async () => {
    // The repository still delivers two groups, so the empty list results from filtering.
    await picker.show([own], async () => [group(GroupType.lumivera, ['t1']), group(GroupType.orvendale, ['t2'])]);
    expect(screen.getByTestId('talent-select-empty')).toBeTruthy();
    // An empty array means loaded with nothing chosen; before the groups are in the state the
    // answer is null.
    expect(
      picker.world.ref.notifier(talentSelectPageNotifier(TalentSelectPageType.onBoarding)).selectedTalents(),
    ).toEqual([]);
  });
});
