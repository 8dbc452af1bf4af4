/*
 * Drives the reply list's notifier, with the list and form it works on, against a simulated screen
 * whose sources answer from maps and queues that the tests fill. A test puts its answers in place
 * before the call that uses them, then reads the parent state, the list, the form or the recorded
 * requests. A refresh fetches the parent first and its replies second, so p1 has to be known
 * before any reply page is asked for. Held-back promises let some tests look at the state while a
 * request is still running.
 */
import type { Page } from '@/core/paging/paged_list';
import type { AsyncValue } from '@/core/state';
import type { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import { replyListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { SharedPref } from '@/feature/preference/shared_pref';
import { User } from '@/feature/user/model/user';
import { commentOf } from '@/testing/comment_records';
import { createCommentScreenWorld, type CommentScreenWorld } from '@/testing/comment_screen_world';
import { collectHandledErrors } from '@/testing/repository_test_world';

import { commentReplyListPageNotifier, type CommentReplyListPageNotifier } from '../comment_reply_list_page_notifier';

/**
 * The author is not the signed-in `user-me`, and the count of 2 lets a test see a refetched parent
 * arrive with 3.
 */
const parentOf = (channelType: ChannelType = 'open') => commentOf('p1', 'user-author', { channelType, replyCount: 2 });
/**
 * The `p1` parent matters: a created comment is listed only when its own parentId is the id the
 * notifier was made for.
 */
const reply = (id: string, userId = 'user-fan') => commentOf(id, userId, { parentId: 'p1' });
/**
 * Ids run on from `from`, so `replies(20)` gives r1 to r20 and `replies(6, 21)` gives r21 to r26,
 * with no overlap between the two pages.
 */
const replies = (count: number, from = 1) => Array.from({ length: count }, (_, i) => reply(`r${from + i}`));

/**
 * The Promise executor runs synchronously, so `resolve` is set before the function returns. The
 * caller decides when the request is answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The notifier reads action, id and parentId from an event and fetches the comment itself by id.
 * Deletions spread this event and replace its action.
 */
const createEvent = (id: string, parentId: string | null): CommentEvent => ({
  action: 'create',
  threadId: 't1',
  id,
  parentId,
  language: 'en',
});

/** The reply list of p1: its holder and the key of its list and form. */
const holders = () => [commentReplyListPageNotifier('p1'), replyListKey('p1')] as const;

describe('CommentReplyListPageNotifier', () => {
  let screen: CommentScreenWorld<AsyncValue<Comment>, CommentReplyListPageNotifier>;

  // The stored post language is `ja`, which the form starts with and which posted replies carry.
  // Each test gets a new world, so recorded requests and queues don't leak between tests.
  beforeEach(async () => {
    screen = await createCommentScreenWorld('user-me', holders(), () => SharedPref.setContentPostLanguageSetting('ja'));
    screen.sources.comments.set('p1', parentOf());
  });
  afterEach(() => screen.dispose());

  // A function rather than a value, so each call reads the list as it is at that moment.
  const replyIds = () => screen.list().items.map((c) => c.id);

  describe('paging', () => {
    test('the first page, then the cursor, until a page comes without one', async () => {
      expect(screen.formState().postCommentLanguage).toBe('ja');
      screen.sources.answerPages({ items: replies(20), nextKey: 'c2' }, { items: replies(6, 21), nextKey: null });
      await screen.notifier().refresh();
      expect(screen.state().status).toBe('data');
      expect(screen.list().isComplete).toBe(false);
      await screen.notifier().loadNextData();
      // The first request has no cursor; the second sends the nextKey that came with the first
      // page.
      expect(screen.sources.replyQueries.map((c) => c.cursor)).toEqual([null, 'c2']);
      expect(replyIds()).toHaveLength(26);
      expect(screen.list().isComplete).toBe(true);
      // The last page had a null nextKey, so this call asks for nothing and the request count
      // stays at 2.
      await screen.notifier().loadNextData();
      expect(screen.sources.replyQueries).toHaveLength(2);
    });

    test.each<[ChannelType, ChannelType]>([
      ['talent', 'talent'],
      ['official', 'official'],
      ['open', 'open'],
    ])('a parent in a %s channel pages from the %s endpoint', async (channelType, expected) => {
      // Replaces the open parent from the setup before the refresh, because refresh takes the
      // channel type from the comment it fetches.
      screen.sources.comments.set('p1', parentOf(channelType));
      screen.sources.answerPages({ items: replies(1), nextKey: 'c2' });
      await screen.notifier().refresh();
      await screen.notifier().loadNextData();
      // Both pages go through the one loader that refresh hands to the list, so the next page
      // keeps the channel type found at the refresh.
      expect(screen.sources.replyQueries.map((c) => c.channelType)).toEqual([expected, expected]);
      expect(screen.notifier().channelType).toBe(expected);
    });

    // The cursor decides whether the list is complete, not the number of items: an empty page with
    // `c2` still leaves more to ask for.
    test.each([
      ['no replies and no cursor: no load-more row', { items: [], nextKey: null }, true],
      ['an empty page with a cursor keeps the load-more row', { items: [], nextKey: 'c2' }, false],
    ])('%s', async (_name, page, isComplete) => {
      screen.sources.answerPages(page);
      await screen.notifier().refresh();
      expect(screen.list().isComplete).toBe(isComplete);
    });

    test('one next page at a time; a failed one keeps the replies, offers its retry and is asked for again with the same cursor', async () => {
      screen.sources.answerPages({ items: replies(20), nextKey: 'c2' });
      await screen.notifier().refresh();
      const slow = deferred<Page<Comment, string> | null>();
      // This answer stays open until the test resolves it, which keeps the first next-page request
      // running.
      screen.sources.pages.push(() => slow.promise);
      const first = screen.notifier().loadNextData();
      // Awaiting this second call ends although the first is still pending, and the count stays at
      // 2: one request from the refresh, one from the first call.
      await screen.notifier().loadNextData();
      expect(screen.sources.replyQueries).toHaveLength(2);
      // An answer without a page is a failure too: the row must not spin on with nothing asked.
      slow.resolve(null);
      await first;
      // The loader throws on a null page, and the list keeps that error as its next-page error
      // instead of rejecting the call.
      expect(screen.list().nextPageError).toEqual(new Error('Get Reply List is NULL'));
      screen.sources.pages.push(() => Promise.reject(new Error('offline')));
      await screen.notifier().loadNextData();
      expect(screen.list().nextPageError).toEqual(new Error('offline'));
      expect(replyIds()).toHaveLength(20);
      expect(screen.list().showsPageRetry).toBe(true);

      const retried = deferred<Page<Comment, string> | null>();
      screen.sources.pages.push(() => retried.promise);
      // Not awaited yet, so that the list can be read while the retry is running.
      const retry = screen.notifier().loadNextData();
      // The retry shows the load-more row again while it runs.
      expect(screen.list().nextPageError).toBeNull();
      retried.resolve({ items: replies(2, 21), nextKey: null });
      await retry;
      // The null is the refresh; the three `c2` are the empty answer, the rejection and the retry.
      // A failure does not move the cursor on.
      expect(screen.sources.replyQueries.map((c) => c.cursor)).toEqual([null, 'c2', 'c2', 'c2']);
      expect(replyIds()).toHaveLength(22);
      expect(screen.list().nextPageError).toBeNull();
    });

    test('a refresh drops the retry of a failed page', async () => {
      screen.sources.answerPages({ items: replies(20), nextKey: 'c2' });
      await screen.notifier().refresh();
      screen.sources.pages.push(() => Promise.reject(new Error('offline')));
      await screen.notifier().loadNextData();
      screen.sources.answerPages({ items: replies(20), nextKey: 'c2' });
      await screen.notifier().refresh();
      expect(screen.list().nextPageError).toBeNull();
      expect(replyIds()).toHaveLength(20);
    });

    test('a failed parent is an error with its message; the retry loads it', async () => {
      // Without p1 the fetch answers null, which refresh turns into the error state with its
      // message.
      screen.sources.comments.delete('p1');
      await screen.notifier().refresh();
      expect(screen.state()).toMatchObject({ status: 'error', error: new Error('Get Comment is NULL') });
      // Refresh returns as soon as the parent fails, so no reply page is requested.
      expect(screen.sources.replyQueries).toHaveLength(0);
      screen.sources.comments.set('p1', parentOf());
      await screen.notifier().refresh();
      expect(screen.state().status).toBe('data');
    });

    test('a failed first reply page shows the parent with an error for its replies; the retry clears it', async () => {
      screen.sources.pages.push(() => Promise.reject(new Error('offline')));
      await screen.notifier().refresh();
      // The list keeps the page's failure to itself, so refresh still goes on to set the parent as
      // data.
      expect(screen.state().status).toBe('data');
      expect(screen.list().error).toEqual(new Error('offline'));
      screen.sources.answerPages({ items: replies(3), nextKey: null });
      await screen.notifier().refresh();
      expect(screen.list().error).toBeNull();
      expect(replyIds()).toEqual(['r1', 'r2', 'r3']);
    });

    describe('reports', () => {
      const reported = collectHandledErrors();
      // Each queued function makes its own Error when it runs, so two failures with the same
      // message can still be told apart by identity.
      const offline = () => () => Promise.reject(new Error('offline'));

      test('each failure it shows, once when it arrives: the parent, the first page, a later page and its retry', async () => {
        const parentFailure = new Error('parent');
        screen.sources.commentFailures.set('p1', parentFailure);
        await screen.notifier().refresh();
        expect(reported).toEqual([parentFailure]);

        screen.sources.commentFailures.delete('p1');
        screen.sources.comments.set('p1', parentOf());
        screen.sources.pages.push(offline());
        await screen.notifier().refresh();
        // The list's error is the second report; the refresh that showed it added just one.
        expect(reported).toEqual([parentFailure, screen.list().error]);

        screen.sources.answerPages({ items: replies(20), nextKey: 'c2' });
        await screen.notifier().refresh();
        // One rejection for the next page and one for its retry.
        screen.sources.pages.push(offline(), offline());
        await screen.notifier().loadNextData();
        // Kept here because the retry replaces the list's next-page error.
        const firstPageFailure = screen.list().nextPageError;
        await screen.notifier().loadNextData();
        // The slice skips the parent's and the first page's failures, leaving the two of the next
        // page.
        expect(reported.slice(2)).toEqual([firstPageFailure, screen.list().nextPageError]);
        // `toEqual` compares errors by message and both say `offline`, so only identity shows that
        // the retry reported its own failure.
        expect(reported[3]).not.toBe(reported[2]);
      });
    });

    test('a next page asked for before a refresh is dropped when it arrives after it', async () => {
      screen.sources.answerPages({ items: replies(20), nextKey: 'c2' });
      await screen.notifier().refresh();
      const stale = deferred<Page<Comment, string> | null>();
      screen.sources.pages.push(() => stale.promise);
      // Started with cursor `c2` and left pending while the refresh below replaces the list.
      const loading = screen.notifier().loadNextData();
      screen.sources.answerPages({ items: replies(20), nextKey: 'fresh' });
      await screen.notifier().refresh();
      // If this late page were taken, r21 to r26 would join the new list and its null cursor would
      // end the paging.
      stale.resolve({ items: replies(6, 21), nextKey: null });
      await loading;
      expect(replyIds()).toHaveLength(20);
      expect(screen.list().isComplete).toBe(false);
      screen.sources.answerPages({ items: replies(6, 21), nextKey: null });
      await screen.notifier().loadNextData();
      // The cursor is the one from the refresh, neither `c2` nor the null of the dropped page.
      expect(screen.sources.replyQueries.at(-1)!.cursor).toBe('fresh');
      expect(replyIds()).toHaveLength(26);
    });
  });

  describe('events', () => {
    // These tests start from a complete list of r1 and r2.
    beforeEach(async () => {
      screen.sources.answerPages({ items: replies(2), nextKey: null });
      await screen.notifier().refresh();
    });

    test('a reply to this parent is appended once, even when a later page brings it again', async () => {
      // Set so that the test can see the arriving reply clear the mention.
      screen.form().setMentionedComment(reply('r1'));
      screen.sources.comments.set('r9', reply('r9'));
      // The event makes the notifier fetch the parent again along with the reply, which is how the
      // new count of 3 reaches the screen.
      screen.sources.comments.set('p1', parentOf().copyWith({ replyCount: 3 }));
      await screen.notifier().onCommentEvent(createEvent('r9', 'p1'));
      expect(replyIds()).toEqual(['r1', 'r2', 'r9']);
      expect(screen.formState().mentionedComment).toBeNull();
      expect(screen.notifier().loadedParent?.replyCount).toBe(3);
      await screen.notifier().onCommentEvent(createEvent('r9', 'p1'));
      screen.sources.answerPages({ items: [reply('r1'), reply('r9'), reply('r9')], nextKey: null });
      // The refresh replaces the list with the new page: r2 is gone, and r9, sent twice in that
      // page, is kept once.
      await screen.notifier().refresh();
      expect(replyIds()).toEqual(['r1', 'r9']);
    });

    test.each([
      ['a top-level comment', createEvent('c5', null)],
      ['a reply to another comment', createEvent('c5', 'other')],
    ])('%s changes nothing', async (_name, event) => {
      // c5 itself is a reply of p1, so it would be listed if the event got past the check of the
      // event's own parentId.
      screen.sources.comments.set('c5', reply('c5'));
      const before = [screen.state(), screen.list()];
      await screen.notifier().onCommentEvent(event);
      expect([screen.state(), screen.list()]).toEqual(before);
    });

    test('a created comment that is not a reply of this parent is not listed', async () => {
      // The event names p1 but the fetched comment names `other`, and the fetched comment decides.
      screen.sources.comments.set('c6', commentOf('c6', 'user-fan', { parentId: 'other' }));
      await screen.notifier().onCommentEvent(createEvent('c6', 'p1'));
      expect(replyIds()).toEqual(['r1', 'r2']);
    });

    test('a deletion removes that reply only; an unknown id changes nothing', async () => {
      // Deletions are handled before the parent check and matched by id alone, so a null parentId
      // does not stop them.
      await screen.notifier().onCommentEvent({ ...createEvent('nope', null), action: 'delete' });
      expect(replyIds()).toEqual(['r1', 'r2']);
      await screen.notifier().onCommentEvent({ ...createEvent('r1', null), action: 'delete' });
      expect(replyIds()).toEqual(['r2']);
    });

    test("a blocked user's replies leave the list", async () => {
      screen.sources.answerPages({ items: [reply('r1', 'user-x'), reply('r2'), reply('r3', 'user-x')], nextKey: null });
      await screen.notifier().refresh();
      screen.notifier().removeBlockedUserComments('user-x');
      expect(replyIds()).toEqual(['r2']);
    });
  });

  describe('the form and posting', () => {
    // Loads p1 first, because a post takes its channel type from the loaded parent and falls back
    // to open without one.
    beforeEach(async () => {
      await screen.notifier().refresh();
    });

    test('text is taken only while the form is open; closing keeps text and canSend but clears the message', () => {
      screen.form().setInputCommentText('ignored');
      expect(screen.formState().inputFormText).toBe('');
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('   ');
      expect(screen.formState().commentFormErrorMsg).not.toBeNull();
      screen.form().setInputCommentText('hello');
      expect(screen.formState().canSend).toBe(true);
      // The form keeps the text as typed, leading newline included; trimming waits until the reply
      // is posted.
      screen.form().setInputCommentText('\nhello');
      screen.form().setIsExpandedForm(false);
      expect(screen.formState()).toMatchObject({ inputFormText: '\nhello', canSend: false, commentFormErrorMsg: null });
    });

    // A role in the profile wins, as `admin` does in a talent channel. A null role becomes
    // `talent` in a talent channel and `none` elsewhere.
    test.each<[string | null, ChannelType, string]>([
      [null, 'open', 'none'],
      [null, 'official', 'none'],
      [null, 'talent', 'talent'],
      ['admin', 'talent', 'admin'],
    ])('a profile with role %s in a %s channel replies with role %s', async (role, channelType, expected) => {
      screen.sources.user = new User({ id: 'user-me', name: 'Me', role });
      screen.sources.comments.set('p1', parentOf(channelType));
      // The setup loaded an open parent, so a second refresh is needed for the row's channel type
      // to count.
      await screen.notifier().refresh();
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('hi');
      await screen.notifier().replyComment('p1', 't1');
      expect(screen.sources.created[0]).toMatchObject({ role: expected, channelType });
    });

    test('a reply to a reply posts trimmed with the mention, the parent and the events', async () => {
      // The mentioned reply gives only its user's id. The new reply still hangs under p1, not
      // under r1.
      screen.form().setMentionedComment(reply('r1', 'user-kai'));
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('  hello  ');
      let unFocused = false;
      const result = await screen.notifier().replyComment('p1', 't1', { unFocus: () => (unFocused = true) });
      // With no picture, false for the upload means that nothing was uploaded, not that an upload
      // failed.
      expect(result).toEqual({ commentId: 'reply-new', hasImage: false, isSuccessUploadImage: false });
      expect(screen.sources.created).toEqual([
        {
          body: 'hello',
          threadId: 't1',
          parentId: 'p1',
          mentionedId: 'user-kai',
          channelType: 'open',
          language: 'ja',
          role: 'none',
        },
      ]);
      // The comment event goes out before the thread event, and it carries the parent and the
      // language of the post.
      expect(screen.sources.events).toEqual(['comment reply-new t1 p1 ja', 'thread t1']);
      expect(unFocused).toBe(true);
      expect(screen.sources.savedLanguage).toBe(1);
    });

    test('replies started while one is sent send nothing; a failed one lets the next go', async () => {
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('hello');
      // Both calls start before either is awaited, so the second finds a send running and answers
      // null.
      const sends = [screen.notifier().replyComment('p1', 't1'), screen.notifier().replyComment('p1', 't1')];
      expect(screen.form().isSending).toBe(true);
      expect((await Promise.all(sends)).map((result) => result?.commentId ?? null)).toEqual(['reply-new', null]);
      expect(screen.sources.created).toHaveLength(1);

      screen.sources.user = null;
      // Getting this error shows that the first send has ended: a call made during a send would
      // answer null instead of throwing.
      await expect(screen.notifier().replyComment('p1', 't1')).rejects.toThrow('User information is not available');
      expect(screen.form().isSending).toBe(false);
    });

    test('an invalid form or a missing profile fails before anything is posted', async () => {
      // The form is still closed and empty, so it is refused before the post begins.
      await expect(screen.notifier().replyComment('p1', 't1')).rejects.toThrow('Invalid comment form');
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('hello');
      screen.sources.user = null;
      await expect(screen.notifier().replyComment('p1', 't1')).rejects.toThrow('User information is not available');
      // The profile is read before the reply is created, and the events follow the creation, so
      // neither list has an entry.
      expect(screen.sources.created).toEqual([]);
      expect(screen.sources.events).toEqual([]);
    });

    test('a picture that fails to upload answers false, the reply stays posted', async () => {
      // No text is entered: a picture alone is enough to send.
      screen.form().setImagePath('/tmp/a.jpg');
      screen.sources.uploads.push(() => Promise.reject(new Error('upload failed')));
      const result = await screen.notifier().replyComment('p1', 't1');
      expect(result).toEqual({ commentId: 'reply-new', hasImage: true, isSuccessUploadImage: false });
      // The queued failure is used up, so the upload can be repeated with the posted reply's id
      // without posting again.
      expect(await screen.form().uploadImage('reply-new')).toBe(true);
    });

    test('resetForm empties the form and reads the post language again, keeping the list', async () => {
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('x');
      screen.form().setPostCommentLanguage('id');
      screen.form().setMentionedComment(reply('r1'));
      // Differs from both the `ja` at the start and the `id` chosen in the form, so `en` below can
      // only come from a new read of the preference.
      await SharedPref.setContentPostLanguageSetting('en');
      screen.form().resetForm();
      expect(screen.formState()).toMatchObject({
        postCommentLanguage: 'en',
        inputFormText: '',
        imagePath: null,
        mentionedComment: null,
        canSend: false,
        isExpandedForm: false,
      });
      // The reset touches the form alone; the loaded parent stays.
      expect(screen.state().status).toBe('data');
    });
  });
});
