import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { collectLogs } from '@/feature/error/logger';
import { flushAsync } from '@/testing/flush_async';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { ThreadCreateTalentFirstPage } from '../widget/thread_create_talent_first_page';
import { openComposer, type ComposerWorld } from './support/composer_world';

let composer: ComposerWorld;
afterEach(async () => {
  await cleanup();
  overlayController.reset();
  composer?.stop();
  composer?.world.dispose();
});

async function show(options: Parameters<typeof openComposer>[0] = {}) {
  overlayController.reset();
  composer = await openComposer(options);
  await collectLogs(async () => {
    await render(
      <StoreProvider store={composer.world.ref.store}>
        <ThreadCreateTalentFirstPage />
        <OverlayHost />
      </StoreProvider>,
    );
    await flushAsync(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flushAsync(2);
  });
}

describe('the first step', () => {
  it('a talent gets the draft tabs and the reset button, no tagging, and slot 1 loaded after the first frame', async () => {
    const slot1 = JSON.stringify({ id: 1, title_text: 'From slot one', body_text: 'Body' });
    await show({ prefs: [['talentThreadDraft-1', slot1]] });
    expect(screen.getByTestId('draft-tab-30')).toBeTruthy();
    expect(screen.getByTestId('draft-reset-button')).toBeTruthy();
    expect(screen.queryByTestId('talent-select-section')).toBeNull();
    expect(screen.getByTestId('thread-create-talent-title').props.value).toBe('From slot one');
  });

  it('an admin gets the tagging section and no drafts', async () => {
    await show({ role: 'admin' });
    expect(screen.queryByTestId('draft-tabs')).toBeNull();
    expect(screen.queryByTestId('draft-reset-button')).toBeNull();
    expect(screen.getByTestId('talent-select-section')).toBeTruthy();
  });

  it('the survey template shows two options whose remove buttons are hidden and inert', async () => {
    await show();
    fireEvent.press(screen.getByTestId('template-chip-survey'));
    await flushAsync(2);
    expect(screen.getByTestId('survey-option-field-B')).toBeTruthy();
    expect(screen.queryByTestId('survey-option-remove-A')).toBeNull();
    expect(screen.getByTestId('survey-option-remove-A', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});
