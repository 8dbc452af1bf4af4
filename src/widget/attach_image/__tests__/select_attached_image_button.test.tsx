/*
 * Exercises picking a picture on two levels: `pickAttachedImage` called directly, and
 * `SelectAttachedImageButton` pressed in a rendered tree. Both reach the same mocked picker, which
 * the world's store hands out through `attachedImagePickerProvider`. A test bends a picker method
 * where it needs another outcome, runs the pick, then reads what reached `onResult`, whether the
 * loading overlay is gone and which dialogs were logged or shown. World, picker and samples are
 * rebuilt before each test, so a bent mock does not reach the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue, type Ref } from '@/core/state';
import { createKitWorld, flushAsync, renderKit, type KitWorld } from '@/testing/kit_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import {
  attachedImagePickerProvider,
  type AttachedImagePicker,
  type PhotoPermissionStatus,
  type PickedImage,
  type ProcessedImageResult,
} from '../attached_image_picker_port';
import { pickAttachedImage, SelectAttachedImageButton } from '../select_attached_image_button';

const picked = { uri: 'file:///cache/p.jpg', name: 'p.jpg' };
/**
 * `pickAttachedImage` branches on a string `code` property and not on the message, so a plain
 * Error needs one attached to count as a known failure.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

let world: KitWorld;
let picker: jest.Mocked<AttachedImagePicker>;
/**
 * What the overlay reported at the moment of each default pick; once the call has settled the
 * overlay is down again, so it has to be sampled from inside.
 */
let loadingSeen: boolean[];

beforeEach(() => {
  picker = {
    pickImage: jest.fn(async () => picked),
    processedPickedImage: jest.fn(
      async (_file: PickedImage, _ref: Ref, _persistent: boolean): Promise<ProcessedImageResult> => ({
        kind: 'success',
        file: '/tmp/p_1.jpg',
      }),
    ),
    photoPermissionStatus: jest.fn(async (): Promise<PhotoPermissionStatus> => 'denied'),
  };
  world = createKitWorld([overrideWithValue(attachedImagePickerProvider, picker)]);
  loadingSeen = [];
  // Replaces the plain mock above with one that also samples the overlay. A `mock...Once` set by a
  // test takes precedence for one call, and that call leaves no sample.
  picker.pickImage.mockImplementation(async () => {
    loadingSeen.push(overlayController.isLoading);
    return picked;
  });
});

describe('pickAttachedImage', () => {
  it('hands the processed picture on, persistent as asked, under the loading overlay', async () => {
    const onResult = jest.fn();
    await pickAttachedImage(world.ref, true, onResult);
    // One entry, and true: the picker was asked once, after the overlay had been shown.
    expect(loadingSeen).toEqual([true]);
    expect(picker.processedPickedImage).toHaveBeenCalledWith(picked, world.ref, true);
    expect(onResult.mock.calls).toEqual([[{ kind: 'success', file: '/tmp/p_1.jpg' }]]);
    expect(overlayController.isLoading).toBe(false);
  });

  // Columns: case, picker set-up, permission reported afterwards, results expected. The permission
  // matters only after an access-denied code: with 'permanentlyDenied' the refusal becomes a
  // failure result, with 'granted' the same error yields nothing. In the cancelled and unreadable
  // rows 'denied' is never consulted.
  it.each<[string, () => void, PhotoPermissionStatus, unknown[]]>([
    ['a cancelled pick', () => picker.pickImage.mockResolvedValueOnce(null), 'denied', []],
    [
      'a refused permission',
      () => picker.pickImage.mockRejectedValueOnce(coded('photo_access_denied')),
      'permanentlyDenied',
      [{ kind: 'failure', type: 'photoAccessDenied' }],
    ],
    [
      'a refusal granted meanwhile',
      () => picker.pickImage.mockRejectedValueOnce(coded('photo_access_denied')),
      'granted',
      [],
    ],
    [
      'an unreadable picture',
      () => picker.pickImage.mockRejectedValueOnce(coded('invalid_image')),
      'denied',
      [{ kind: 'failure', type: 'invalidImage' }],
    ],
  ])('%s hands on only what it should, and removes the overlay', async (_, arrange, status, expected) => {
    // The table is built before any `beforeEach` has run, when `picker` is still unset, so the
    // set-up is a closure called here, on this test's picker.
    arrange();
    picker.photoPermissionStatus.mockResolvedValue(status);
    const onResult = jest.fn();
    await pickAttachedImage(world.ref, false, onResult);
    expect(onResult.mock.calls.map(([r]) => r)).toEqual(expected);
    expect(overlayController.isLoading).toBe(false);
  });

  it('passes any other error on after removing the overlay', async () => {
    picker.pickImage.mockRejectedValueOnce(new Error('disk full'));
    // The promise rejects only after the `finally` block has dismissed the overlay, so the next
    // check needs no further wait.
    await expect(pickAttachedImage(world.ref, false, jest.fn())).rejects.toThrow('disk full');
    expect(overlayController.isLoading).toBe(false);
  });
});

describe('SelectAttachedImageButton', () => {
  it('with the caution: logs the dialog before it shows, and dismissing it picks nothing', async () => {
    await renderKit(world, <SelectAttachedImageButton onResult={jest.fn()} showCaution persistent={false} />);
    await act(() => fireEvent.press(screen.getByLabelText('Choose a picture')));
    expect(world.dialogs()).toEqual(['dialog.image.caution.body']);
    expect(screen.getByTestId('image-caution-dialog')).toBeTruthy();
    // The label can match more than one element, so the last match is pressed. This way out does
    // not pass `close(true)`, so the caution is not confirmed and `pick` is not called.
    await act(() => fireEvent.press(screen.getAllByLabelText('Close dialog').at(-1)!));
    // The press handler does not return its promise; pending work has to settle first, or the
    // check below could pass merely by being early.
    await flushAsync();
    expect(picker.pickImage).not.toHaveBeenCalled();
  });

  it('with the caution: its button closes it and then picks', async () => {
    const onResult = jest.fn();
    await renderKit(world, <SelectAttachedImageButton onResult={onResult} showCaution persistent={false} />);
    await act(() => fireEvent.press(screen.getByLabelText('Choose a picture')));
    // "OK" is the caution's only action and closes it with true, which lets `showImageCaution` go
    // on to the pick.
    await act(() => fireEvent.press(screen.getByText('OK')));
    await flushAsync();
    expect(screen.queryByTestId('image-caution-dialog')).toBeNull();
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('without the caution picks at once, and still logs the caution dialog', async () => {
    const onResult = jest.fn();
    await renderKit(world, <SelectAttachedImageButton onResult={onResult} showCaution={false} persistent />);
    await act(() => fireEvent.press(screen.getByLabelText('Choose a picture')));
    await flushAsync();
    // The press handler logs this name before it looks at `showCaution`, so the entry is expected
    // although no caution is shown.
    expect(world.dialogs()).toEqual(['dialog.image.caution.body']);
    // The button takes its ref from `useAppRef`, so the test accepts any ref here; `persistent`
    // must arrive as true.
    expect(picker.processedPickedImage).toHaveBeenCalledWith(picked, expect.anything(), true);
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  // Neither error carries a code, so `pickAttachedImage` rethrows both and the button's `catch`
  // turns them into the alert. The second row shows that processing runs under the same `try` as
  // the pick.
  it.each<[string, () => void]>([
    ['the pick', () => picker.pickImage.mockRejectedValueOnce(new Error('disk full'))],
    ['the processing', () => picker.processedPickedImage.mockRejectedValueOnce(new Error('encoder gone'))],
  ])('shows the error alert, with the overlay gone, when %s fails with no result', async (_, fail) => {
    fail();
    const onResult = jest.fn();
    await renderKit(world, <SelectAttachedImageButton onResult={onResult} showCaution={false} persistent={false} />);
    await act(() => fireEvent.press(screen.getByLabelText('Choose a picture')));
    await flushAsync();
    expect(onResult).not.toHaveBeenCalled();
    expect(overlayController.isLoading).toBe(false);
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    // The first entry comes from the press, the second from the failure handler.
    expect(world.dialogs()).toEqual(['dialog.image.caution.body', 'handledError.message']);
  });
});
