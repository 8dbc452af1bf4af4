import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { ClipboardMixin, type ClipboardReader } from '@/core/platform/clipboard_reader';
import { flushAsync } from '@/testing/flush_async';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import settings from '../../../../config/settings/common.json';
import { showClipboardOfferDialog } from '../clipboard_offer_dialog';

/**
 * `text` is public and mutable so that one test can change the clipboard between checks; null
 * stands for a clipboard without text.
 */
class FakeClipboard implements ClipboardReader {
  constructor(public text: string | null) {}
  reads = 0;
  hasString() {
    return Promise.resolve(this.text !== null);
  }
  getString() {
    this.reads += 1;
    return Promise.resolve(this.text);
  }
}

/**
 * The default context: a view that is still mounted and asks through the real dialog. The test of
 * a view that has gone replaces it with one whose `isMounted` returns false.
 */
const mounted = { isMounted: () => true, askToPaste: showClipboardOfferDialog };
const flush = () => flushAsync();
let cloud: StandInCloudServices;

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, settings));
beforeEach(async () => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  overlayController.reset();
  ClipboardMixin.resetForTest();
  await render(<OverlayHost />);
});

/** Starts a check and answers the dialog, when one opens, by pressing `press`. */
async function check(clipboard: ClipboardReader, press: 'Cancel' | 'Paste' | 'dismiss' | null, context = mounted) {
  // The promise must not be awaited yet: while a dialog is open it waits for an answer, and that
  // answer is only given further down.
  const result = ClipboardMixin.checkClipboard(context, clipboard);
  await flush();
  const opened = screen.queryByTestId('clipboard-dialog') !== null;
  // Dismissal goes through the overlay controller rather than a button. When no dialog opened,
  // `press` is ignored, so cases expecting no offer can pass 'Paste' and still finish.
  if (opened && press === 'dismiss') await act(() => overlayController.popTop());
  else if (opened && press !== null) await act(() => fireEvent.press(screen.getByText(press)));
  return { opened, text: await act(() => result) };
}

/**
 * Flattens events to short strings, so one comparison covers their kind, content and order. A
 * dialog shows its content key; other events show their name and `unique_on_screen`.
 */
const logged = () =>
  cloud.analytics.events.map((e) =>
    e.name === 'dialog' ? `dialog ${e.parameters.content}` : `${e.name} ${e.parameters.unique_on_screen}`,
  );

describe('ClipboardMixin.checkClipboard', () => {
  // Each row holds a name, the answer, the resulting text and the expected log. Cancelling and
  // dismissing both give null, but only cancelling logs an action.
  it.each<[string, 'Cancel' | 'Paste' | 'dismiss', string | null, string[]]>([
    [
      'paste gives the address',
      'Paste',
      'https://www.youtube.com/watch?v=abc',
      ['dialog dialog.clipboard', 'action clipboard_paste'],
    ],
    ['cancel gives nothing', 'Cancel', null, ['dialog dialog.clipboard', 'action clipboard_cancel']],
    ['a dismissed dialog gives nothing', 'dismiss', null, ['dialog dialog.clipboard']],
  ])('offers an allowed address once: %s', async (_, press, text, events) => {
    const clipboard = new FakeClipboard('https://www.youtube.com/watch?v=abc');
    await expect(check(clipboard, press)).resolves.toEqual({ opened: true, text });
    await flush();
    expect(logged()).toEqual(events);
  });

  it('shows the body text with the cancel and paste labels', async () => {
    const result = ClipboardMixin.checkClipboard(mounted, new FakeClipboard('https://x.com/a'));
    await flush();
    expect(screen.getByText('A web address is on the clipboard. Paste it?')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('Paste')));
    await expect(result).resolves.toBe('https://x.com/a');
  });

  // Only the latest offered address is remembered, not a full history: a is offered, a again is
  // refused, b is offered, and then a counts as new.
  it('does not offer the last offered address again, however it was answered; another one in between makes it new', async () => {
    const clipboard = new FakeClipboard('https://x.com/a');
    expect(await check(clipboard, 'Cancel')).toEqual({ opened: true, text: null });
    expect(await check(clipboard, 'Paste')).toEqual({ opened: false, text: null });
    clipboard.text = 'https://x.com/b';
    expect(await check(clipboard, 'Paste')).toEqual({ opened: true, text: 'https://x.com/b' });
    clipboard.text = 'https://x.com/a';
    expect(await check(clipboard, 'Paste')).toEqual({ opened: true, text: 'https://x.com/a' });
  });

  it('does not offer an address again while its first dialog is still open', async () => {
    const clipboard = new FakeClipboard('https://x.com/a');
    const first = ClipboardMixin.checkClipboard(mounted, clipboard);
    await flush();
    // The second check resolves to null while the first is unanswered, which shows that the
    // address is remembered when it is offered, not when the dialog closes.
    await expect(ClipboardMixin.checkClipboard(mounted, clipboard)).resolves.toBeNull();
    await act(() => fireEvent.press(screen.getByText('Paste')));
    await expect(first).resolves.toBe('https://x.com/a');
  });

  it.each<[string, string | null]>([
    ['an empty clipboard', null],
    ['plain words', 'just some words'],
    ['an address posts may not link to', 'https://evil.example/x'],
    ['a host that only ends with an allowed domain', 'https://notyoutube.com/watch'],
    ['text that is no address at all', 'http://[::1'],
  ])('never offers %s', async (_, text) => {
    await expect(check(new FakeClipboard(text), 'Paste')).resolves.toEqual({ opened: false, text: null });
    expect(logged()).toEqual([]);
  });

  it.each<[string, ClipboardReader]>([
    [
      'the check for text is refused',
      { hasString: () => Promise.reject(new Error('User denied permission')), getString: () => Promise.resolve('x') },
    ],
    [
      'reading the text is refused',
      {
        hasString: () => Promise.resolve(true),
        getString: () => Promise.reject(new Error('User denied permission to access clipboard')),
      },
    ],
    [
      'the platform throws at once',
      {
        // This one throws synchronously instead of returning a rejected promise, so handling
        // rejections alone would not cover it.
        hasString: () => {
          throw new Error('no clipboard');
        },
        getString: () => Promise.resolve(null),
      },
    ],
  ])('offers nothing, and does not fail, when %s', async (_, clipboard) => {
    await expect(check(clipboard, 'Paste')).resolves.toEqual({ opened: false, text: null });
    expect(logged()).toEqual([]);
  });

  // The second check uses the same address with a mounted view and does get a dialog, so the
  // failed first attempt must not mark the address as offered.
  it('offers nothing to a view that has gone, and keeps the address for a later offer', async () => {
    const clipboard = new FakeClipboard('https://x.com/a');
    expect(await check(clipboard, 'Paste', { isMounted: () => false, askToPaste: showClipboardOfferDialog })).toEqual({
      opened: false,
      text: null,
    });
    expect(await check(clipboard, 'Paste')).toEqual({ opened: true, text: 'https://x.com/a' });
  });
});
