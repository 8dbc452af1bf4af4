/** The talent composer's first step on screen, over a composer world (`openComposer`). */
import { cleanup, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { collectLogs } from '@/core/log/logger';
import { flushAsync } from '@/testing/flush_async';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { ThreadCreateTalentFirstPage } from '../../widget/thread_create_talent_first_page';

import { openComposer, type ComposerWorld } from './composer_world';

/**
 * The screen for one test file: `show` opens a composer and renders its first step, `composer`
 * is the last one shown; each test's screen and composer are torn down after it.
 */
export function firstPageScreen() {
  let composer: ComposerWorld | undefined;
  afterEach(async () => {
    await cleanup();
    overlayController.reset();
    composer?.stop();
    composer?.world.dispose();
  });
  return {
    get composer(): ComposerWorld {
      if (!composer) throw new Error('No composer is shown yet');
      return composer;
    },
    async show(options: Parameters<typeof openComposer>[0] = {}): Promise<void> {
      overlayController.reset();
      const shown = await openComposer(options);
      composer = shown;
      await collectLogs(async () => {
        await render(
          <StoreProvider store={shown.world.ref.store}>
            <ThreadCreateTalentFirstPage />
            <OverlayHost />
          </StoreProvider>,
        );
        await flushAsync(2);
        await new Promise((resolve) => setTimeout(resolve, 50));
        await flushAsync(2);
      });
    },
  };
}
