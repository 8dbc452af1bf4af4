import { render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { CommunityType } from '@/feature/community/model/community_type';
import { collectLogs } from '@/feature/error/logger';
import { overrideWithValue } from '@/feature/state';
import { Group, Region, Unit } from '@/feature/talent/model/group';
import { GroupType, TalentSelectPageType } from '@/feature/talent/model/group_type';
import { Talent } from '@/feature/talent/model/talent';
import { groupRepositoryProvider, type GroupRepository } from '@/feature/talent/repository/group_repository';
import { onBoardingPageNotifierProvider } from '@/page/on_boarding_page/provider/on_boarding_page_notifier';
import { onBoardingTalentQuery } from '@/page/on_boarding_page/page/select_talent_page';
import { flushAsync } from '@/testing/flush_async';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { talentSelectPageNotifier } from '../provider/talent_select_page_notifier';
import { TalentSelectPage } from '../talent_select_page';

const talent = (id: string) =>
  new Talent({ id, name: `Talent ${id}`, imgUrl: `https://img.example/${id}.png`, keyName: id });
const group = (type: GroupType, talentIds: string[]) => {
  const id = GroupType.id(type);
  return new Group({
    id,
    name: type,
    regions: [
      new Region({
        groupId: id,
        id: '0',
        name: 'r',
        units: [
          new Unit({
            id: `u-${type}`,
            name: `Unit ${type}`,
            talents: talentIds.map(talent),
            groupId: id,
            logoUrl: null,
            isSelectedAll: true,
          }),
        ],
        updatedAt: 0,
        createdAt: 0,
        isSelectedAll: false,
      }),
    ],
    createdAt: 0,
    updatedAt: 0,
    type,
    logoUrl: null,
  });
};

const own = CommunityType.communityId(CommunityType.quorvane);
let world: TestWorld;
afterEach(() => world?.dispose());

async function showPicker(communityIds: string[], fetchList: () => Promise<Group[]>) {
  overlayController.reset();
  world = createTestWorld({
    overrides: [overrideWithValue(groupRepositoryProvider, { fetchList } as unknown as GroupRepository)],
  });
  world.ref.listen(onBoardingPageNotifierProvider, () => undefined);
  world.ref.notifier(onBoardingPageNotifierProvider).setCommunityIds(communityIds);
  await collectLogs(async () => {
    await render(
      <StoreProvider store={world.ref.store}>
        <TalentSelectPage query={onBoardingTalentQuery(communityIds)} listPadding={{}} scrollButtonBottom={120} />
        <OverlayHost />
      </StoreProvider>,
    );
    await flushAsync(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flushAsync(2);
  });
}

// Apart from the other screen tests: each file starts from a fresh module state.
describe('TalentSelectPage in onboarding without a group to offer', () => {
  it('shows an empty state when only the product’s own community was chosen', async () => {
    await showPicker([own], async () => [group(GroupType.lumivera, ['t1']), group(GroupType.orvendale, ['t2'])]);
    expect(screen.getByTestId('talent-select-empty')).toBeTruthy();
    expect(world.ref.notifier(talentSelectPageNotifier(TalentSelectPageType.onBoarding)).selectedTalents()).toEqual([]);
  });
});
