/*
 * Renders the tagging step of the composer on a test world's store and works it through test ids.
 * Presses on cells change the ticks; confirm writes them to the composer's tags, and back leaves
 * those tags alone. Both return the composer to the step before, so the tests check the tags and
 * the page index together.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { collectLogs } from '@/core/log/logger';
import { GroupType } from '@/feature/talent/model/group_type';
import { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { flushAsync } from '@/testing/flush_async';
import { jsonAnswer, mePayload } from '@/testing/payloads';
import { noContent, talentCatalogueGroup, talentCataloguePath } from '@/testing/talent_catalogue_answers';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';
import { ThreadCreateTalentSelectPage } from '../widget/thread_create_talent_select_page';

const path = talentCataloguePath;
const group = talentCatalogueGroup;
/**
 * This id is in none of the catalogues below, so finding it afterwards proves that the composer's
 * tags were not overwritten.
 */
const tagged = new ThreadCreateTalentSelectTalent({
  id: 'kept',
  name: 'Kept',
  imgUrl: '',
  keyName: 'kept',
  isSelected: true,
});

let world: TestWorld;
afterEach(() => world.dispose());

/**
 * Prepares the composer, renders the step and returns the composer's notifier for checking. The
 * store passed to the provider is the world's own, so the page and the test share one state.
 */
async function showStep(answers: Record<string, FakeReply | (() => Promise<FakeReply>)>) {
  world = createTestWorld({ signedInUid: 'user-aoi', answers: { 'GET /v1/me': jsonAnswer(mePayload()), ...answers } });
  world.ref.listen(threadCreatePageProvider, () => undefined);
  const composer = world.ref.notifier(threadCreatePageProvider);
  composer.setTalents([tagged]);
  // Two jumps bring the composer to index 2, the tagging step; leaving it is then visible as index
  // 1.
  composer.jumpToNext();
  composer.jumpToNext();
  await collectLogs(async () => {
    await render(
      <StoreProvider store={world.ref.store}>
        <ThreadCreateTalentSelectPage />
      </StoreProvider>,
    );
    // Lets the faked answers arrive and the page render again before the test looks at it.
    await flushAsync(3);
  });
  return composer;
}

const taggedIds = (composer: { state: { talents: readonly { id: string }[] } }) =>
  composer.state.talents.map((talent) => talent.id);

describe('the ordinary composer’s tagging step', () => {
  test('offers a tab only for the groups that answered', async () => {
    await showStep({
      [path(GroupType.lumivera)]: noContent,
      [path(GroupType.orvendale)]: group(GroupType.orvendale, ['d']),
    });
    expect(screen.queryByTestId('talent-tagging-tab-lumivera')).toBeNull();
    // The remaining tab is selected without a press, even though its group is not the first of the
    // two.
    expect(screen.getByTestId('talent-tagging-tab-orvendale').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('talent-tagging-cell-d')).toBeTruthy();
  });

  test('switching tabs shows the other group, and back again', async () => {
    await showStep({
      [path(GroupType.lumivera)]: group(GroupType.lumivera, ['a']),
      [path(GroupType.orvendale)]: group(GroupType.orvendale, ['d']),
    });
    expect(screen.getByTestId('talent-tagging-cell-a')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('talent-tagging-tab-orvendale'));
    await flushAsync();
    // Cells of the hidden group are gone from the tree, not just out of sight.
    expect(screen.queryByTestId('talent-tagging-cell-a')).toBeNull();
    expect(screen.getByTestId('talent-tagging-cell-d')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('talent-tagging-tab-lumivera'));
    await flushAsync();
    expect(screen.getByTestId('talent-tagging-cell-a')).toBeTruthy();
  });

  test('confirm hands the ticks over in catalogue order; back hands nothing', async () => {
    const composer = await showStep({
      [path(GroupType.lumivera)]: group(GroupType.lumivera, ['a', 'b', 'c']),
      [path(GroupType.orvendale)]: noContent,
    });
    // Tapped in the order c, a, so the later result of a, c has to come from the catalogue and not
    // from the taps.
    await fireEvent.press(screen.getByTestId('talent-tagging-cell-c'));
    await fireEvent.press(screen.getByTestId('talent-tagging-cell-a'));
    await fireEvent.press(screen.getByTestId('talent-tagging-app-bar-back'));
    expect([taggedIds(composer), composer.state.currentPageIndex]).toEqual([['kept'], 1]);

    // The page was not unmounted, so the ticks made before going back are still there and confirm
    // needs no new taps. They replace the old tags entirely: 'kept' is gone.
    composer.jumpToNext();
    await fireEvent.press(screen.getByTestId('talent-tagging-confirm'));
    expect([taggedIds(composer), composer.state.currentPageIndex]).toEqual([['a', 'c'], 1]);
  });

  test('confirming before the catalogue has loaded keeps the composer’s tags', async () => {
    const composer = await showStep({
      // A promise that never settles holds the page in its first load for the whole test, even
      // though the other group has answered.
      [path(GroupType.lumivera)]: () => new Promise<FakeReply>(() => undefined),
      [path(GroupType.orvendale)]: noContent,
    });
    expect(screen.getByTestId('talent-tagging-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('talent-tagging-confirm'));
    // Confirm still leaves the step, but with no selection to hand over it does not touch the
    // tags.
    expect([taggedIds(composer), composer.state.currentPageIndex]).toEqual([['kept'], 1]);
  });
});
