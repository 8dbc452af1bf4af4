/*
 * Renders single comment cards in a prepared world and checks them from the outside: the texts and
 * pictures shown, the actions logged, and the comments that were deleted or blocked. Most tests go
 * through `renderCard` and use the card's popup menu through `choose`. Others render one card and
 * then hand the mounted card another comment or theme, to show that nothing of the earlier one
 * sticks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CommentFields } from '@/feature/comment/model/comment';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { createCommentCardWorld, type CommentCardWorld } from '@/testing/comment_card_world';
import { commentOf, translationsOf } from '@/testing/comment_records';
import { flushAsync } from '@/testing/flush_async';
import { renderWidget } from '@/testing/widget_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { SingleCommentCard } from '../single_comment_card';

/** A comment written in Japanese with its English translation; the reader's language is English. */
const writtenInJapanese: Partial<CommentFields> = {
  originalLanguage: 'ja',
  isTranslated: true,
  body: 'こんにちは',
  translations: translationsOf('Hello'),
};

/**
 * `isOwn` stays false whatever the author, so the test of an own comment differs only in its
 * author id, `user-me`. The flush lets the card's asynchronous work settle before anything is
 * queried.
 */
async function renderCard(world: CommentCardWorld, fields: Partial<CommentFields> = {}, userId = 'user-fan') {
  await renderWidget(
    world,
    <SingleCommentCard threadId="t1" comment={commentOf('c1', userId, fields)} isOwn={false} isPreview={false} />,
  );
  await flushAsync(3);
}

/**
 * The menu has to be open before its item can be found, hence the flush between the two presses.
 * `getByTestId` throws for an absent item, so this also proves that the menu offers it.
 */
async function choose(item: 'deleteContents' | 'blockContents') {
  await fireEvent.press(screen.getByTestId('card-popup-menu-button'));
  await flushAsync();
  await fireEvent.press(screen.getByTestId(`card-menu-${item}`));
  await flushAsync(3);
}

describe('a comment of the thread detail', () => {
  test('a translated talent-channel comment shows the translation; the switch shows the original and back', async () => {
    const world = createCommentCardWorld();
    await renderCard(world, { ...writtenInJapanese, channelType: 'talent' });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('This is a machine translation.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByText('こんにちは')).toBeTruthy();
    expect(screen.queryByText('This is a machine translation.')).toBeNull();
    await fireEvent.press(screen.getByText('Show translation'));
    expect(screen.getByText('Hello')).toBeTruthy();
    // The flag is logged as a string and tells the state after the press: the first press leads to
    // the original (`true`), the second back to the translation (`false`).
    expect(world.events('action').map((e) => [e.unique_on_screen, e.isShowingOriginal])).toEqual([
      ['comment_translation_toggle', 'true'],
      ['comment_translation_toggle', 'false'],
    ]);
  });

  test('an open-channel comment shows what was written, without a switch', async () => {
    // The record has the same translation as in the test above; only the channel type differs, so
    // that alone decides that `Hello` is not used.
    await renderCard(createCommentCardWorld(), { ...writtenInJapanese, channelType: 'open' });
    expect(screen.getByText('こんにちは')).toBeTruthy();
    expect(screen.queryByText('Show original')).toBeNull();
  });

  test('deleting an own comment is logged when chosen and passes its thread once confirmed', async () => {
    const world = createCommentCardWorld();
    await renderCard(world, {}, 'user-me');
    await choose('deleteContents');
    expect(world.actions()).toContain('delete_comment');
    // Choosing the item only logs the action; nothing may be deleted until the dialog's OK is
    // pressed.
    expect(world.deleted).toEqual([]);
    await fireEvent.press(screen.getByText('OK'));
    await flushAsync(3);
    // Each entry is a pair of comment id and thread id.
    expect(world.deleted).toEqual([['c1', 't1']]);
  });

  test.each([
    ['a block shows the notice', undefined, 'Post hidden'],
    ['a failed block shows the error alert instead', new Error('offline'), null],
  ])('%s', async (_name, blockFailure, noticeTitle) => {
    const world = createCommentCardWorld({ blockFailure });
    await renderCard(world);
    await choose('blockContents');
    expect(world.actions()).toContain('block_comment');
    expect(world.blocked).toEqual(blockFailure ? [] : ['c1']);
    // Exactly one dialog in both cases: a failed block must not show the notice as well as the
    // alert.
    expect(overlayController.dialogs).toHaveLength(1);
    // A null title marks the failing case, where the alert is recognised by the content logged
    // with its dialog event instead of by a text on screen.
    if (noticeTitle) expect(screen.getByText(noticeTitle)).toBeTruthy();
    else expect(world.events('dialog').map((e) => e.content)).toContain('handledError.message');
  });

  test('a card handed on to another comment shows and reacts to that comment, with its own translation switch', async () => {
    const world = createCommentCardWorld();
    // Different totals, 5 and 7, tell which comment's counter the card is reading.
    world.ref.notifier(reactionCountCacheNotifier('c1')).putIfNeeded(0, 5);
    world.ref.notifier(reactionCountCacheNotifier('c2')).putIfNeeded(0, 7);
    // Both calls give the same element type without a key, so React updates the mounted card and
    // keeps its state instead of building a new one. That is how a list that reuses its rows
    // treats a card.
    const card = (id: string) => (
      <SingleCommentCard
        threadId="t1"
        comment={commentOf(id, 'user-fan', { ...writtenInJapanese, channelType: 'talent' })}
        isOwn={false}
        isPreview={false}
      />
    );
    const { rerenderWidget } = await renderWidget(world, card('c1'));
    await flushAsync(3);
    await fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByTestId('reaction-total').props.children).toBe('5');

    await rerenderWidget(card('c2'));
    await flushAsync(3);
    expect(screen.getByTestId('reaction-total').props.children).toBe('7');
    // The switch was left on the original for `c1`; `c2` starts with its translation, so the
    // choice belongs to the comment and not to the mounted card.
    expect(screen.getByText('Hello')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reaction-button'));
    // The press counts for the comment now shown: `c2` goes from 7 to 8 while `c1` stays at 5.
    expect(world.ref.read(reactionCountCacheNotifier('c2')).total).toBe(8);
    expect(world.ref.read(reactionCountCacheNotifier('c1')).total).toBe(5);
  });

  test('a card handed on to another comment blocks that comment from its menu', async () => {
    const world = createCommentCardWorld();
    const card = (id: string) => (
      <SingleCommentCard threadId="t1" comment={commentOf(id)} isOwn={false} isPreview={false} />
    );
    const { rerenderWidget } = await renderWidget(world, card('c1'));
    await flushAsync(3);
    await rerenderWidget(card('c2'));
    await flushAsync(3);
    // The menu is first opened after the change of comment, so an action still bound to the first
    // render would block `c1`.
    await choose('blockContents');
    expect(world.blocked).toEqual(['c2']);
  });

  // The second case has no attached picture: a link in the body is enough for a picture view.
  test.each([
    { what: 'an attached picture', fields: { imageUrl: 'https://pictures.example/a.png' }, pictured: true },
    { what: 'a web link in the body', fields: { body: 'Look at https://news.example/story' }, pictured: true },
    { what: 'neither', fields: {}, pictured: false },
  ])('a comment with $what has a picture view: $pictured', async ({ fields, pictured }) => {
    await renderCard(createCommentCardWorld(), fields);
    expect(screen.queryByTestId('comment-picture-c1') !== null).toBe(pictured);
  });
});

describe('a comment card follows the theme', () => {
  test('its fixed pictures turn to their dark twins when the theme turns dark while it shows', async () => {
    const world = createCommentCardWorld();
    const card = <SingleCommentCard threadId="t1" comment={commentOf('c1', 'user-fan')} isOwn={false} isPreview={false} />;
    const { rerenderWidget, toJSON } = await renderWidget(world, card);
    await flushAsync(3);
    // Reads the file names out of the rendered tree. The pattern takes the whole name, so
    // `iine_gray_dark.png` does not count as `iine_gray.png`; `match` gives null when nothing is
    // found, hence the empty list.
    const pictures = () => JSON.stringify(toJSON()).match(/[\w-]+\.png/g) ?? [];
    expect(pictures()).toEqual(expect.arrayContaining(['iine_gray.png', 'user_comment_reply.png']));
    // The very same element is passed again, so the new pictures cannot come from changed props.
    await rerenderWidget(card, false);
    await flushAsync(3);
    expect(pictures()).toEqual(expect.arrayContaining(['iine_gray_dark.png', 'user_comment_reply_dark.png']));
    // Two separate checks, because a negated `arrayContaining` with both names would already pass
    // when just one of them is gone.
    expect(pictures()).not.toEqual(expect.arrayContaining(['iine_gray.png']));
    expect(pictures()).not.toEqual(expect.arrayContaining(['user_comment_reply.png']));
  });
});
