/*
 * Checks the comment form in three ways: its layout table as a plain function, the rendered form
 * under different props, and the handling of picked pictures. The rendered form needs a world in
 * which meInfoProvider is overridden, with a profile that either resolves or stays pending,
 * because the avatar reads it. The picture tests call the result handler directly, without the
 * form, and follow its dialog through the world's events and the overlay controller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideWithNotifier } from '@/core/state';
import { ProcessImageFailure, ProcessImageSuccess } from '@/feature/image/model/process_image_result';
import { User } from '@/feature/user/model/user';
import { MeInfoNotifier, meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { CommentForm, commentFormLayout, type CommentFormProps } from '../comment_form';
import { handleCommentImageResult } from '../comment_image_result';

/**
 * The promise never settles, so the profile stays in its loading state for as long as the test
 * looks at it.
 */
class Loading extends MeInfoNotifier {
  override build() {
    return new Promise<User>(() => undefined);
  }
}
/**
 * Resolves at once with a user that has only an id and a name, enough for the form to leave the
 * spinner behind.
 */
class Profile extends MeInfoNotifier {
  override async build() {
    return new User({ id: 'me', name: 'Me' });
  }
}

/**
 * Overrides are spread last and so win over the defaults. The two mocks are made anew on each
 * call, so no call counts pass from one test to the next.
 */
const props = (overrides: Partial<CommentFormProps> = {}): CommentFormProps => ({
  value: 'a long comment\nover\nseveral\nlines',
  onChangeText: () => undefined,
  expanded: false,
  onImageChanged: jest.fn(),
  onPostLanguageChanged: () => undefined,
  onFocusChange: () => undefined,
  onPost: jest.fn(),
  enabled: true,
  languageSelectable: true,
  showImageCaution: true,
  ...overrides,
});

/**
 * Merges a style array, nested or not, into one object in which later entries win, so a test can
 * compare single values.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('CommentForm', () => {
  it.each([
    [false, { fontSize: 12, maxLines: 2, avatarRadius: 12, handle: false, bottom: 44 }],
    [true, { fontSize: 14, maxLines: 10, avatarRadius: 16, handle: true, bottom: 18 }],
  ])('expanded %p lays out as its table says', (expanded, expected) => {
    const layout = commentFormLayout(expanded);
    expect({
      fontSize: layout.fontSize,
      maxLines: layout.maxLines,
      avatarRadius: layout.avatarRadius,
      handle: layout.handle,
      bottom: layout.padding.bottom,
    }).toEqual(expected);
  });

  // The rows separate the two flags: the handle follows expanded alone, the text field follows
  // enabled alone, and the controls need both. The middle row therefore expects a handle, a field
  // that cannot be edited and pointerEvents 'none'.
  it.each<[string, Partial<CommentFormProps>, boolean]>([
    ['collapsed', { expanded: false }, false],
    ['expanded but not enabled', { expanded: true, enabled: false }, false],
    ['expanded and enabled', { expanded: true }, true],
  ])('%s: controls shown %p', async (_, overrides, shown) => {
    await renderWidget(
      createWidgetWorld([overrideWithNotifier(meInfoProvider, () => new Profile())]),
      <CommentForm {...props(overrides)} />,
    );
    // Hidden elements are asked for explicitly, because the controls stay in the tree with
    // aria-hidden set while they are not shown.
    const controls = screen.getByTestId('comment-form-controls', { includeHiddenElements: true });
    expect(controls.props.pointerEvents).toBe(shown ? 'auto' : 'none');
    // This and the next line read the overrides, not the merged props, so a missing value has to
    // count as its default: expanded false, enabled true.
    expect(screen.queryByTestId('comment-form-handle') !== null).toBe(overrides.expanded === true);
    expect(screen.getByTestId('comment-text-field').props.editable).toBe(overrides.enabled !== false);
  });

  it('without a post action the post button is disabled; without language choice no language field', async () => {
    await renderWidget(
      createWidgetWorld([overrideWithNotifier(meInfoProvider, () => new Profile())]),
      <CommentForm {...props({ expanded: true, onPost: null, languageSelectable: false })} />,
    );
    expect(screen.getByTestId('comment-form-post').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('select-language-form-field')).toBeNull();
    expect(screen.getByTestId('attach-image-button')).toBeTruthy();
  });

  it('removing the attached picture hands none back; a mention shows first', async () => {
    const onImageChanged = jest.fn();
    await renderWidget(
      createWidgetWorld([overrideWithNotifier(meInfoProvider, () => new Profile())]),
      <CommentForm {...props({ expanded: true, imagePath: '/tmp/p.png', onImageChanged, mentionName: 'Aoi' })} />,
    );
    // The comparison with one string works because the form builds the mention as a single
    // template string; separate children would arrive here as an array.
    expect(screen.getByTestId('comment-form-mention').props.children).toBe('@Aoi');
    await fireEvent.press(screen.getByTestId('image-preview-remove'));
    expect(onImageChanged).toHaveBeenCalledWith(null);
  });

  it('shows a small spinner while the profile loads', async () => {
    await renderWidget(
      createWidgetWorld([overrideWithNotifier(meInfoProvider, () => new Loading())]),
      <CommentForm {...props()} />,
    );
    // The props are collapsed, so the avatar radius is 12 and the spinner's box is 12 / 2 = 6 on
    // each side.
    expect(flat(screen.getByTestId('comment-form-avatar-loading').props.style)).toMatchObject({ width: 6, height: 6 });
  });
});

describe('picked pictures of the comment form', () => {
  it('a processed picture becomes the attached image', async () => {
    const onImageChanged = jest.fn();
    await handleCommentImageResult(ProcessImageSuccess('/tmp/a.jpg'), onImageChanged);
    expect(onImageChanged).toHaveBeenCalledWith('/tmp/a.jpg');
  });

  // All three kinds log the same event content, so only the effect of OK tells them apart:
  // openSettings runs once for photoAccessDenied and not at all for the other two.
  it.each([
    ['maxFileSize', false],
    ['imageFormat', false],
    ['photoAccessDenied', true],
  ] as const)('a failure of kind %s logs the same dialog event; settings offered %p', async (type, offersSettings) => {
    const world = createWidgetWorld();
    // The empty tree gives the world a rendered screen, on which the dialog's OK button can be
    // found and pressed below.
    await renderWidget(world, <></>);
    const openSettings = jest.fn(async () => undefined);
    // Left running instead of awaited, since the dialog it opens is answered only by the press
    // further down.
    void handleCommentImageResult(ProcessImageFailure(type), jest.fn(), openSettings);
    await flushAsync(2);
    expect(world.events('dialog').map((e) => e.content)).toEqual(['validation.imagePicker.imageFormat.body']);
    expect(overlayController.dialogs).toHaveLength(1);
    await fireEvent.press(screen.getByText('OK'));
    await flushAsync();
    expect(openSettings).toHaveBeenCalledTimes(offersSettings ? 1 : 0);
  });
});
