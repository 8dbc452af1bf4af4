/*
 * Checks the dialogs and snack bars as a user meets them: each test opens one, mostly through its
 * static `show`, answers it by a press, a tap on the barrier or the back action, then checks what
 * closed, what the promise gave and what was logged. The kit world records dialog events and
 * actions separately. Open dialogs are counted through the shared `overlayController`, which lets
 * callbacks check whether the dialog is still up at the moment they run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { en } from '@/core/i18n/strings/en';
import { buildJapaneseTranslations } from '@/core/i18n/strings/ja';
import { FakeClock } from '@/core/time/clock';
import { createKitWorld, flat, flushAsync, renderKit, type KitWorld } from '@/testing/kit_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { snackBarController } from '@/widget/overlay/snack_bar_controller';

import { AdaptiveAlertDialog } from '../adaptive_alert_dialog';
import { AppDialog } from '../app_dialog';
import { AppSnackBar, SimpleSnackBarContent } from '../app_snack_bar';
import {
  ContentBlockDialog,
  ContentDeleteDialog,
  ImageRetryDialog,
  ImageWaitDialog,
  showIconLockedSnackBar,
  showUserBlockDialog,
} from '../content_dialogs';
import { PostDisabledDialog } from '../post_disabled_dialog';

let world: KitWorld;
beforeEach(async () => {
  world = createKitWorld();
  // An empty tree is enough, since the static `show` calls draw into what `renderKit` mounts
  // around it. Tests needing a theme or a widget render again with their own.
  await renderKit(world, <></>);
});

/**
 * The last match is taken because several barriers may be mounted, and the one on top comes last.
 */
const barrier = () => screen.getAllByLabelText('Close dialog').at(-1)!;
/**
 * Labels come in tree order and cover every button on screen, including ones outside the dialog,
 * so callers look only at the last two. Buttons without a label are dropped.
 */
const buttonLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel ?? '')
    .filter(Boolean);

describe('AppDialog', () => {
  it('shows a disabled button without onPressed', async () => {
    await renderKit(world, <AppDialog title="Title" content={<Text>Body</Text>} buttonLabel="Go" />);
    expect(screen.getByLabelText('Go').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('AppSnackBar', () => {
  it('replaces the snack bar showing at once, and the new one stays a full 3 s', async () => {
    // The fake clock makes the timing exact. The second bar appears at 2000 ms, is still there at
    // 4999 and is gone at 5000, a full 3000 after it was shown. A timer left over from the first
    // bar would have removed it at 3000.
    const clock = new FakeClock();
    snackBarController.setClock(clock);
    await act(() => AppSnackBar.show(<SimpleSnackBarContent icon="checkCircle" message="First" />));
    await act(() => clock.advance(2000));
    await act(() => AppSnackBar.show(<SimpleSnackBarContent icon="checkCircle" message="Second" />));
    expect(screen.queryByText('First')).toBeNull();
    await act(() => clock.advance(2999));
    expect(screen.getByText('Second')).toBeTruthy();
    await act(() => clock.advance(1));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('hideCurrent removes the one showing at once (a tab tap does)', async () => {
    await act(() => AppSnackBar.show(<SimpleSnackBarContent icon="checkCircle" message="Posted" />));
    expect(screen.getByText('Posted')).toBeTruthy();
    await act(() => AppSnackBar.hideCurrent());
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it.each([
    [true, 'rgba(0, 100, 217, 0.6)'],
    [false, 'rgba(58, 123, 213, 0.8)'],
  ])('light %s has the background %s', async (isLight, colour) => {
    await renderKit(world, <></>, { isLight });
    await act(() => AppSnackBar.show(<Text>x</Text>));
    expect(flat(screen.getByTestId('app-snack-bar').props.style).backgroundColor).toBe(colour);
  });

  it('the icon-locked notice logs its action and shows the icon text', async () => {
    await act(() => showIconLockedSnackBar());
    expect(screen.getByText(en.error.editProfile.icon)).toBeTruthy();
    expect(world.actions()).toEqual(['icon_select_container_disabled']);
  });
});

describe('ImageRetryDialog', () => {
  it.each([
    ['Cancel', false, 'error_image_cancel'],
    ['Retry', true, 'error_image_ok'],
  ])('%s closes it with %s; a tap beside it leaves it open', async (label, expected, action) => {
    // Stays undefined until the dialog's promise resolves, so an unanswered dialog cannot be
    // mistaken for one that gave false.
    let result: boolean | undefined;
    await act(async () => {
      // The promise is deliberately not awaited: it settles only once the dialog is answered, so
      // waiting here would hang the test.
      void ImageRetryDialog.show().then((r) => (result = r));
    });
    expect(world.dialogs()).toEqual(['error.image.body']);
    expect(buttonLabels().slice(-2)).toEqual(['Cancel', 'Retry']);
    await act(() => fireEvent.press(barrier()));
    expect(screen.getByTestId('image-retry-dialog')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText(label)));
    await flushAsync();
    expect(result).toBe(expected);
    expect(world.actions()).toEqual([action]);
  });

  // Back must resolve the promise to false, the same as Cancel; otherwise a caller awaiting the
  // answer would be left waiting.
  it('gives up when the back action closes it', async () => {
    let result: boolean | undefined;
    await act(async () => {
      void ImageRetryDialog.show().then((r) => (result = r));
    });
    await act(() => overlayController.popTop());
    await flushAsync();
    expect(result).toBe(false);
  });
});

describe('ContentDeleteDialog', () => {
  it('puts the confirming button first; cancel never deletes', async () => {
    const onDelete = jest.fn(() => Promise.resolve());
    await act(async () => void ContentDeleteDialog.show(onDelete));
    expect(world.dialogs()).toEqual(['dialog.contentDelete.body']);
    // The order matters as well as the labels: OK comes before Cancel here, while the retry dialog
    // puts Cancel first.
    expect(buttonLabels().slice(-2)).toEqual(['OK', 'Cancel']);
    await act(() => fireEvent.press(screen.getByText('Cancel')));
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('closes the alert before the deletion runs, and completes without waiting for it', async () => {
    let finishDelete: () => void = () => undefined;
    // Starts at -1 so that a deletion that never ran cannot pass for one that ran with 0 dialogs
    // open.
    let dialogsWhenDeleting = -1;
    const onDelete = jest.fn(() => {
      dialogsWhenDeleting = overlayController.dialogs.length;
      // The deletion stays pending until `finishDelete` is called at the end, so `closed` can only
      // become true if the dialog does not wait for it.
      return new Promise<void>((resolve) => (finishDelete = resolve));
    });
    let closed = false;
    await act(async () => void ContentDeleteDialog.show(onDelete).then(() => (closed = true)));
    await act(() => fireEvent.press(screen.getByText('OK')));
    await flushAsync();
    expect(dialogsWhenDeleting).toBe(0);
    expect(closed).toBe(true);
    finishDelete();
  });
});

describe('notices', () => {
  // Each row pairs a notice with the key it logs and the title it shows. `closed` checks that the
  // promise also completes, not merely that the button can be pressed.
  it.each<[string, () => Promise<void>, string, string]>([
    ['image wait', () => ImageWaitDialog.show(), 'dialog.image.wait.body', en.dialog.image.wait.title],
    ['content block', () => ContentBlockDialog.show(), 'dialog.contentBlock.body', en.dialog.contentBlock.title],
  ])('%s logs its dialog and closes on OK', async (_, show, key, title) => {
    let closed = false;
    await act(async () => void show().then(() => (closed = true)));
    expect(world.dialogs()).toEqual([key]);
    expect(screen.getByText(title)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('OK')));
    await flushAsync();
    expect(closed).toBe(true);
  });

  // Both notices come after the block is done and offer only OK: a question would ask for an
  // answer that can no longer change anything.
  const ja = buildJapaneseTranslations();
  // The pattern rejects a title ending in a question mark, ASCII or full-width, even with spaces
  // after it. The full-width form is what Japanese text normally uses.
  it.each([
    ['en', en.dialog.userBlock.title],
    ['en', en.dialog.contentBlock.title],
    ['ja', ja.dialog.userBlock.title],
    ['ja', ja.dialog.contentBlock.title],
  ])('the %s block notice %j tells what happened rather than asking', (_, title) => {
    expect(title).not.toMatch(/[?？]\s*$/);
  });

  it('the user-block notice calls the row back before it closes', async () => {
    // The expectation inside the callback runs while OK is being handled, when one dialog must
    // still be open. The count of 0 after the press then shows that closing follows the callback.
    const onUserBlocked = jest.fn(() => expect(overlayController.dialogs).toHaveLength(1));
    await act(async () => void showUserBlockDialog(onUserBlocked));
    expect(world.dialogs()).toEqual(['dialog.userBlock.body']);
    await act(() => fireEvent.press(screen.getByText('OK')));
    expect(onUserBlocked).toHaveBeenCalledTimes(1);
    expect(overlayController.dialogs).toHaveLength(0);
  });

  // The dialog is opened twice, once per way of closing. Only one action is expected in the end,
  // so the tap on the barrier must log nothing.
  it('posting disabled: a tap beside closes it, its button logs and closes, and no dialog event', async () => {
    await act(async () => void PostDisabledDialog.show(false));
    await act(() => fireEvent.press(barrier()));
    expect(screen.queryByTestId('post-disabled-dialog')).toBeNull();
    await act(async () => void PostDisabledDialog.show(true));
    expect(screen.getByText(en.dialog.talentDisablePost.body)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText(en.close)));
    expect(screen.queryByTestId('post-disabled-dialog')).toBeNull();
    expect(world.actions()).toEqual(['post_disabled_dialog_ok']);
    expect(world.dialogs()).toEqual([]);
  });
});

describe('CupertinoDialogTheme', () => {
  it.each([
    [true, '#F2F2F7'],
    [false, '#2C2C2E'],
  ])('on iOS the alert follows the app theme (light %s), not the system', async (isLight, background) => {
    // The alert's iOS look depends on the platform, so the test pretends to run there. Each row
    // then compares the background with the app's own light or dark setting.
    jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      await renderKit(
        world,
        <AdaptiveAlertDialog title="T" content="C" actions={[{ label: 'A', isDefaultAction: true }]} testID="alert" />,
        {
          isLight,
        },
      );
      expect(flat(screen.getByTestId('alert').props.style).backgroundColor).toBe(background);
      // The default action is set apart by bold text, weight 700.
      expect(flat(screen.getByText('A').props.style).fontWeight).toBe('700');
    } finally {
      // Runs in `finally` so that a failed expectation cannot leave the platform set to iOS for
      // the tests that follow.
      jest.restoreAllMocks();
    }
  });
});
