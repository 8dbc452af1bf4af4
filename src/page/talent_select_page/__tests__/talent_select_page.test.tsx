/*
 * Renders the picker with onboarding's query over a group list each test supplies, then checks
 * both what is on the screen and what the onboarding notifier holds. The list can also reject,
 * which shows how a failed load looks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CommunityType } from '@/feature/community/model/community_type';
import { GroupType, TalentSelectPageType } from '@/feature/talent/model/group_type';
import { onBoardingTalentQuery } from '@/page/on_boarding_page/page/select_talent_page';

import { talentSelectPageNotifier } from '../provider/talent_select_page_notifier';

import { group, pickerScreen } from './support/picker_screen';

const own = CommunityType.communityId(CommunityType.quorvane);
const lumivera = CommunityType.communityId(CommunityType.lumivera);
const picker = pickerScreen();

describe('TalentSelectPage in onboarding', () => {
  it('never hands the product’s own community on as a joined one', () => {
    expect(onBoardingTalentQuery([own, lumivera]).joinedCommunityIds).toEqual([lumivera]);
  });

  it('shows the chosen communities’ group, and a tap marks the talent', async () => {
    // Both groups are delivered, so the missing Orvendale tab comes from the chosen communities
    // and not from the data.
    await picker.show([own, lumivera], async () => [
      group(GroupType.lumivera, ['t1']),
      group(GroupType.orvendale, ['t2']),
    ]);
    expect(screen.getByTestId('talent-select-tab-Lumivera')).toBeTruthy();
    expect(screen.queryByTestId('talent-select-tab-Orvendale')).toBeNull();
    await fireEvent.press(screen.getByTestId('talent-cell-t1'));
    // Read from the store and not from the cell, so the tap is proven to reach the notifier that
    // onboarding uses.
    expect(
      picker.world.ref
        .notifier(talentSelectPageNotifier(TalentSelectPageType.onBoarding))
        .selectedTalents()
        ?.map((t) => t.id),
    ).toEqual(['t1']);
  });

  it('shows a failed load in the error alert and keeps the spinner', async () => {
    await picker.show([lumivera], async () => {
      throw new Error('groups down');
    });
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    // The alert does not replace the loading state: the spinner stays underneath.
    expect(screen.getByTestId('talent-select-loading')).toBeTruthy();
  });
});
