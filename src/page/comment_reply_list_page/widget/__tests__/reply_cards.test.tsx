/*
 * Renders single reply cards in a fake card world and checks what a reader can see and tap. Each
 * test awaits the render, flushes pending async work and then queries the screen by text or test
 * id. Effects that leave the card, such as logged actions and deletions, are read back from the
 * world object.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Comment } from '@/feature/comment/model/comment';
import { createCommentCardWorld } from '@/testing/comment_card_world';
import { commentOf, translationsOf } from '@/testing/comment_records';
import { flushAsync } from '@/testing/flush_async';
import { renderWidget } from '@/testing/widget_world';
import { CommentReply } from '@/widget/comment_card/comment_reply';
import { overlayController } from '@/widget/overlay/overlay_controller';


const parent = commentOf('p1', 'user-author');
/**
 * The overrides are spread last, so a test can replace even the default parentId; without
 * arguments it yields a plain reply by another user.
 */
const replyOf = (fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) =>
  commentOf('r1', 'user-fan', { parentId: 'p1', ...fields });

describe('a reply of the reply list', () => {
  test('in preview: the mention and the picked picture, but no menu, reaction or reply button', async () => {
    await renderWidget(
      createCommentCardWorld(),
      <CommentReply
        threadId="t1"
        comment={replyOf({ mentionedUserName: 'Kai', id: 'preview' })}
        isOwn
        parentComment={null}
        isPreview
        previewImagePath="file:///picked.jpg"
      />,
    );
    await flushAsync(3);
    expect(screen.getByText('@Kai')).toBeTruthy();
    // queryBy is needed for absence because it answers null, while getBy would throw before the
    // assertion could run.
    expect(screen.queryByTestId('card-popup-menu-button')).toBeNull();
    expect(screen.queryByTestId('reaction-button')).toBeNull();
    expect(screen.queryByTestId('comment-reply-button')).toBeNull();
  });

  // The reply always carries a translation, so only channel type and original language vary: the
  // switch is expected for talent with 'ja', and missing when either the language becomes 'en' or
  // the channel becomes 'open'.
  test.each([
    ['a translated talent-channel reply offers the switch', { channelType: 'talent', originalLanguage: 'ja' }, true],
    ['the same in the reader’s own language shows no switch', { channelType: 'talent', originalLanguage: 'en' }, false],
    ['an open-channel reply never shows the switch', { channelType: 'open', originalLanguage: 'ja' }, false],
  ] as const)('%s', async (_name, fields, offered) => {
    const w = createCommentCardWorld();
    await renderWidget(
      w,
      <CommentReply
        threadId="t1"
        comment={replyOf({ ...fields, isTranslated: true, body: 'こんにちは', translations: translationsOf('Hello') })}
        isOwn={false}
        parentComment={parent}
        isPreview={false}
      />,
    );
    await flushAsync(3);
    const toggle = screen.queryByTestId('reply-translation-toggle-r1');
    expect(toggle !== null).toBe(offered);
    // Rows that expect no switch are done here; the rest of the test needs a toggle to press.
    if (!toggle) return;
    expect(screen.getByText('Hello')).toBeTruthy();
    await fireEvent.press(toggle);
    expect(screen.getByText('こんにちは')).toBeTruthy();
    // The whole list is compared, so the single press must log exactly one action. It carries the
    // state after the press, and as the string 'true', not a boolean.
    expect(w.events('action')).toEqual([
      expect.objectContaining({ unique_on_screen: 'child_comment_translation_toggle', isShowingOriginal: 'true' }),
    ]);
  });

  test('a talent who may not reply sees the button; its tap explains why and calls nothing else', async () => {
    const w = createCommentCardWorld({ role: 'talent' });
    const onTapReply = jest.fn();
    await renderWidget(
      w,
      <CommentReply
        threadId="t1"
        comment={replyOf()}
        isOwn={false}
        parentComment={parent}
        isPreview={false}
        onTapReply={onTapReply}
      />,
    );
    await flushAsync(3);
    await fireEvent.press(screen.getByTestId('comment-reply-button'));
    await flushAsync(2);
    // The callback is passed in and the tap is logged, so its silence shows that the card itself
    // stopped the reply and opened the dialog instead.
    expect(onTapReply).not.toHaveBeenCalled();
    expect(w.actions()).toEqual(['comment_reply_button_tapped']);
    expect(screen.getByTestId('post-disabled-dialog')).toBeTruthy();
  });

  test('deleting an own reply passes its thread, so the thread below refreshes its count', async () => {
    const w = createCommentCardWorld();
    await renderWidget(
      w,
      <CommentReply
        threadId="t1"
        comment={commentOf('r1', 'user-me', { parentId: 'p1' })}
        isOwn
        parentComment={parent}
        isPreview={false}
      />,
    );
    await flushAsync(3);
    await fireEvent.press(screen.getByTestId('card-popup-menu-button'));
    await flushAsync();
    await fireEvent.press(screen.getByTestId('card-menu-deleteContents'));
    await flushAsync(2);
    // Choosing delete in the menu only opens a confirmation. Checking the log here, before OK is
    // pressed, proves that the deletion is not recorded too early.
    expect(overlayController.dialogs).toHaveLength(1);
    expect(w.actions()).not.toContain('delete_comment');
    await fireEvent.press(screen.getByText('OK'));
    await flushAsync(3);
    // One entry pairs the reply's id with its thread's id; the outer array also rules out a second
    // deletion.
    expect(w.deleted).toEqual([['r1', 't1']]);
    expect(w.actions()).toContain('delete_comment');
  });
});
