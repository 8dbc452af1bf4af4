/*
 * Drives the clipboard offer hook through a small field with focus and blur buttons, next to a
 * real overlay host in which the offer appears. A fake clipboard counts the checks and can hold
 * one open, and a captured app state listener lets a test move the app between background and
 * foreground. What the user pastes ends up in an array that the test compares at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text, View, type AppStateStatus } from 'react-native';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { ClipboardMixin, type ClipboardReader } from '@/core/platform/clipboard_reader';
import { flushAsync } from '@/testing/flush_async';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import settings from '../../../../../config/settings/common.json';
import { useClipboardOffer } from '../use_clipboard_offer';

/** A clipboard whose first question can be held open, counting how often it is asked. */
class SlowClipboard implements ClipboardReader {
  asked = 0;
  /**
   * Does nothing until a held `hasString` call swaps in the function that answers it, so a test
   * must focus the field first.
   */
  release: () => void = () => undefined;
  constructor(
    public text: string,
    private hold = false,
  ) {}
  hasString() {
    this.asked += 1;
    if (!this.hold) return Promise.resolve(true);
    // The promise stays pending until the test calls `release`, which keeps the check in its
    // waiting state for as long as the test needs.
    return new Promise<boolean>((resolve) => (this.release = () => resolve(true)));
  }
  getString() {
    return Promise.resolve(this.text);
  }
}

/**
 * The listener the mounted hook registered last, or null when there is none; tests call it in
 * place of a real app state change.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;

function Field({ reader, accepted }: { reader: ClipboardReader; accepted: string[] }) {
  const onFocus = useClipboardOffer((address) => void accepted.push(address), reader);
  return (
    <View>
      <Pressable testID="focus" onPress={() => onFocus(true)}>
        <Text>focus</Text>
      </Pressable>
      <Pressable testID="blur" onPress={() => onFocus(false)}>
        <Text>blur</Text>
      </Pressable>
    </View>
  );
}

/**
 * The returned array is the same one the field pushes into, so it can be read after later presses.
 */
async function mount(reader: ClipboardReader) {
  const accepted: string[] = [];
  await render(
    <>
      <Field reader={reader} accepted={accepted} />
      <OverlayHost />
    </>,
  );
  return accepted;
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * The first flush lets the clipboard promises settle and the offer appear, as `getByText` throws
 * when there is no Paste button yet; the second lets the accepted address reach the callback.
 */
const paste = async () => {
  await flushAsync();
  await act(() => fireEvent.press(screen.getByText('Paste')));
  await flushAsync();
};

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, settings));
// Overlays and the clipboard state live outside the rendered tree, so an offer left by one test
// would otherwise show up in the next.
beforeEach(() => {
  createServiceWorld({ cloud: createStandInCloudServices() });
  overlayController.reset();
  ClipboardMixin.resetForTest();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = null) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the comment field offers the clipboard address', () => {
  test('on focus: a pasted address is handed on once', async () => {
    const accepted = await mount(new SlowClipboard('https://x.com/a'));
    await press('focus');
    await paste();
    expect(accepted).toEqual(['https://x.com/a']);
  });

  test('a focus while a check is waiting starts no second check', async () => {
    const clipboard = new SlowClipboard('https://x.com/a', true);
    const accepted = await mount(clipboard);
    await press('focus');
    await press('blur');
    await press('focus');
    expect(clipboard.asked).toBe(1);
    await act(async () => clipboard.release());
    await paste();
    expect(accepted).toEqual(['https://x.com/a']);
  });

  test('coming back to the foreground checks again only while the field has focus', async () => {
    const clipboard = new SlowClipboard('https://x.com/a');
    const accepted = await mount(clipboard);
    await act(async () => appStateListener?.('active'));
    expect(clipboard.asked).toBe(0);
    await press('focus');
    // Takes the first offer away unanswered, so its address must not appear among the accepted
    // ones.
    await act(async () => overlayController.popTop());
    await flushAsync();
    clipboard.text = 'https://x.com/b';
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    await paste();
    // One check came from the focus and one from the return to active; going to the background
    // added none.
    expect(clipboard.asked).toBe(2);
    expect(accepted).toEqual(['https://x.com/b']);
  });
});
