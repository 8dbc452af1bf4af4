/*
 * Renders the thread composer in a test world with prepared answers for the user and the
 * categories, and drives it through its visible controls. The helper sets the selected channel
 * before rendering, and the tests then check what the composer offers with and without one, and
 * when it moves between its two steps. Each test has to open the composer first, since the helper
 * creates the world that is disposed of afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { t } from '@/core/i18n/translations';
import { collectLogs } from '@/core/log/logger';
import { Channel } from '@/feature/community/model/community';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { flushAsync } from '@/testing/flush_async';
import { jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';
import { ThreadCreatePage } from '../thread_create_page';

/**
 * Both dates are fixed, so the channel does not depend on when the test runs.
 */
const channel = new Channel({
  id: 'channel-1',
  name: 'General',
  guideline: '',
  isOfficial: false,
  createdAt: new Date(0),
  updatedAt: new Date(0),
});

let world: TestWorld;
afterEach(() => world.dispose());

/**
 * Passing null opens the composer with no channel selected.
 */
async function openComposer(selected: Channel | null) {
  overlayController.reset();
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/me': jsonAnswer(mePayload()),
      'GET /v1/threads/categories': jsonAnswer({ items: [{ id: 'c1', name: 'Chat', created_at: 1, updated_at: 1 }] }),
    },
  });
  // The empty listener keeps the provider in use from the selection until the page itself reads
  // it. The selection is made before rendering so that the composer finds it on its first draw.
  world.ref.listen(selectedChannelProvider, () => undefined);
  world.ref.notifier(selectedChannelProvider).select(selected);
  await collectLogs(async () => {
    await render(
      <StoreProvider store={world.ref.store}>
        <ThreadCreatePage />
        <OverlayHost />
      </StoreProvider>,
    );
    // Lets the prepared answers travel through the pending promises into the state before the test
    // looks at the screen.
    await flushAsync(3);
  });
}

/**
 * A function rather than a value, so that each call reads the button as it is now; it throws if
 * the button is not on screen.
 */
const nextEnabled = () => !screen.getByTestId('thread-create-next-button').props.accessibilityState.disabled;

describe('ThreadCreatePage', () => {
  test('without a selected channel it offers nothing to post', async () => {
    await openComposer(null);
    expect(screen.getByTestId('thread-create-channel-missing')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByTestId('thread-create-first-page')).toBeNull();
  });

  test('takes the channel, loads the categories, and keeps step 1 until the body passes', async () => {
    await openComposer(channel);
    const composer = world.ref.notifier(threadCreatePageProvider);
    expect(composer.state.channel).toEqual(channel);
    // Shows that the prepared category answer has arrived, not just that loading has begun.
    expect(composer.state.categories.status).toBe('data');
    expect(nextEnabled()).toBe(false);

    await fireEvent.changeText(screen.getByTestId('thread-create-title'), 'Hello');
    await flushAsync();
    // The title alone enables the button, although the body is still empty; the body is checked
    // when the button is pressed.
    expect(nextEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('thread-create-next-button'));
    await flushAsync();
    // The expected text is taken from the translations, so rewording the message does not break
    // the test.
    expect(screen.getByTestId('thread-create-body-error').props.children).toBe(t.validation.threadBody.required);
    expect(screen.getByTestId('thread-create-first-page')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('thread-create-body'), 'A body');
    await flushAsync();
    await fireEvent.press(screen.getByTestId('thread-create-next-button'));
    await flushAsync();
    // The same button that was refused before now leads on, the body being the one thing changed
    // in between.
    expect(screen.getByTestId('thread-create-second-page')).toBeTruthy();
    // Back on step 2 returns to step 1 with the text intact.
    await fireEvent.press(screen.getByTestId('thread-create-app-bar-back'));
    await flushAsync();
    // The value is read from the input drawn after the return, which shows that the title outlived
    // the visit to step 2.
    expect(screen.getByTestId('thread-create-title').props.value).toBe('Hello');
  });
});
