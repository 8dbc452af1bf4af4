/*
 * Renders the tagging step over an admin's composer and checks what it hands back. The step works
 * on its own ticks, which start from the composer's tags. Confirming replaces the tags with the
 * ticked talents, while the back arrow drops the ticks; both lead to the first step. Tags are read
 * as `id:name`, which shows whether a record came from the catalogue or is the one tagged before.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { collectLogs } from '@/core/log/logger';
import { GroupType } from '@/feature/talent/model/group_type';
import { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { flushAsync } from '@/testing/flush_async';
import { noContent, talentCatalogueGroup, talentCataloguePath } from '@/testing/talent_catalogue_answers';
import type { BackendAnswers } from '@/testing/test_world';

import { ComposerStep } from '../model/composer_step';
import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';
import { ThreadCreateTalentPageTalentSelectPage } from '../widget/thread_create_talent_page_talent_select_page';

import { openComposer, type ComposerWorld } from './support/composer_world';

const path = talentCataloguePath;
const group = talentCatalogueGroup;
/** Tagged before, under another name than the catalogue's: the catalogue's record is what comes back. */
const taggedB = new ThreadCreateTalentSelectTalent({
  id: 'b',
  name: 'Old name',
  imgUrl: '',
  keyName: 'b',
  isSelected: true,
});

let composer: ComposerWorld;
// The screen is unmounted first, so nothing rendered still reads the store when the world is
// disposed.
afterEach(async () => {
  await cleanup();
  composer?.stop();
  composer?.world.dispose();
});

const notifier = () => composer.world.ref.notifier(threadCreateTalentPageProvider);
const tagged = () => notifier().state.talents.map((talent) => `${talent.id}:${talent.name}`);
const step = () => notifier().pageController.page;

/** An admin's composer on its tagging step, one talent already tagged. */
async function showStep(answers: BackendAnswers) {
  composer = await openComposer({ role: 'admin', answers });
  // Tagged before the screen is rendered, so the step opens with `b` already ticked.
  notifier().setTalents([taggedB]);
  notifier().jumpToTalentSelect();
  await collectLogs(async () => {
    await render(
      <StoreProvider store={composer.world.ref.store}>
        <ThreadCreateTalentPageTalentSelectPage />
      </StoreProvider>,
    );
    await flushAsync(3);
  });
}

/**
 * One group has three talents and the other answers with no content, so the list on screen comes
 * from the first alone.
 */
const catalogue = {
  [path(GroupType.lumivera)]: group(GroupType.lumivera, ['a', 'b', 'c']),
  [path(GroupType.orvendale)]: noContent,
};

describe('the talent composer’s tagging step', () => {
  test('shows the composer’s tags ticked; confirm hands the ticks over in catalogue order and goes to the first step', async () => {
    await showStep(catalogue);
    expect(screen.getByTestId('talent-tagging-cell-b').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByTestId('talent-tagging-cell-c'));
    await fireEvent.press(screen.getByTestId('talent-tagging-cell-a'));
    await fireEvent.press(screen.getByTestId('talent-tagging-confirm'));
    // Pressed in the order `c`, `a`, with `b` ticked from the start, yet handed over as `a, b, c`.
    // `b` now has the catalogue's name instead of `Old name`.
    expect([tagged(), step()]).toEqual([['a:Talent a', 'b:Talent b', 'c:Talent c'], ComposerStep.first]);
  });

  test('the back arrow goes to the first step and leaves the tags as they were', async () => {
    await showStep(catalogue);
    await fireEvent.press(screen.getByTestId('talent-tagging-cell-b'));
    await fireEvent.press(screen.getByTestId('talent-tagging-app-bar-back'));
    // `b` was unticked on screen, but without a confirm it stays tagged, still under its old name.
    expect([tagged(), step()]).toEqual([['b:Old name'], ComposerStep.first]);
  });

  test('unticking every talent and confirming leaves the post without tags', async () => {
    await showStep(catalogue);
    await fireEvent.press(screen.getByTestId('talent-tagging-cell-b'));
    await fireEvent.press(screen.getByTestId('talent-tagging-confirm'));
    // An empty choice is a valid one: confirming it clears the earlier tag and does not keep it.
    expect(tagged()).toEqual([]);
  });
});
