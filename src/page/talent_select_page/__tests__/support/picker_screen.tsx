/** The favourite-talent picker as onboarding shows it, over a group list the test hands in. */
import { render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { collectLogs } from '@/core/log/logger';
import { overrideWithValue } from '@/core/state';
import { Group, Region, Unit } from '@/feature/talent/model/group';
import { GroupType } from '@/feature/talent/model/group_type';
import { Talent } from '@/feature/talent/model/talent';
import { groupRepositoryProvider, type GroupRepository } from '@/feature/talent/repository/group_repository';
import { onBoardingTalentQuery } from '@/page/on_boarding_page/page/select_talent_page';
import { onBoardingPageNotifierProvider } from '@/page/on_boarding_page/provider/on_boarding_page_notifier';
import { flushAsync } from '@/testing/flush_async';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { TalentSelectPage } from '../../talent_select_page';

const talent = (id: string) =>
  new Talent({ id, name: `Talent ${id}`, imgUrl: `https://img.example/${id}.png`, keyName: id });

/** A group of one unit holding the talents of `talentIds`. */
export const group = (type: GroupType, talentIds: string[]) => {
  // One id serves the group, its region and its unit, so the three levels refer to each other
  // consistently.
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

/**
 * The screen's world for one test file: `show` renders the picker for the communities chosen in
 * onboarding, `world` is the store of the last one shown, disposed after each test.
 */
export function pickerScreen() {
  // Shared by the getter, `show` and the cleanup. A second `show` in the same test would replace
  // the first world without disposing it, so call it once per test.
  let world: TestWorld | undefined;
  // Registered when `pickerScreen()` is called, which therefore has to happen at file or describe
  // level, not inside a test.
  afterEach(() => world?.dispose());
  return {
    // A getter, so that it reads the world of the latest `show`; destructuring it at file level
    // would throw, because no picker is shown by then.
    get world(): TestWorld {
      if (!world) throw new Error('No picker is shown yet');
      return world;
    },
    async show(communityIds: string[], fetchList: () => Promise<Group[]>): Promise<void> {
      // The overlay controller is imported and not created with the world below, so it is reset by
      // hand before each picker.
      overlayController.reset();
      const shown = createTestWorld({
        overrides: [overrideWithValue(groupRepositoryProvider, { fetchList } as unknown as GroupRepository)],
      });
      // Kept before rendering, so that the cleanup disposes the world even when the render throws.
      world = shown;
      // Subscribed before the ids are written, so the notifier already has a listener while the
      // picker is not mounted yet.
      shown.ref.listen(onBoardingPageNotifierProvider, () => undefined);
      shown.ref.notifier(onBoardingPageNotifierProvider).setCommunityIds(communityIds);
      await collectLogs(async () => {
        await render(
          <StoreProvider store={shown.ref.store}>
            <TalentSelectPage query={onBoardingTalentQuery(communityIds)} listPadding={{}} scrollButtonBottom={120} />
            <OverlayHost />
          </StoreProvider>,
        );
        await flushAsync(2);
        // The groups enter the state only a frame after the fetch has answered. The pause lets
        // that frame pass and the second flush lets its result reach the screen; without them a
        // test could still see the loading picker.
        await new Promise((resolve) => setTimeout(resolve, 50));
        await flushAsync(2);
      });
    },
  };
}
