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

describe('the draft reset button', () => {
  it("the reset dialog's cancel keeps the slot; its reset empties it", async () => {
    const slot1 = JSON.stringify({ id: 1, title_text: 'Keep me', body_text: '' });
    await show({ prefs: [['talentThreadDraft-1', slot1]] });
    fireEvent.press(screen.getByTestId('draft-reset-button'));
    await flushAsync(2);
    fireEvent.press(screen.getByText('Cancel'));
    await flushAsync(2);
    expect(composer.prefs.entries.has('talentThreadDraft-1')).toBe(true);
    fireEvent.press(screen.getByTestId('draft-reset-button'));
    await flushAsync(2);
    fireEvent.press(screen.getByText('Clear'));
    await flushAsync(4);
    expect(composer.prefs.entries.has('talentThreadDraft-1')).toBe(false);
    expect(screen.getByTestId('thread-create-talent-title').props.value).toBe('');
  });
});
