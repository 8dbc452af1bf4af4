import type { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import type { Page } from '@/core/paging/paged_list';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { SharedPref } from '@/feature/preference/shared_pref';
import { overrideWithValue } from '@/core/state';
import { User } from '@/feature/user/model/user';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { commentOf } from '@/testing/comment_records';

import {
  commentReplyListSourcesProvider,
  type CommentReplyListSources,
  type NewReply,
} from '../../state/comment_reply_list_sources';
import { commentReplyListPageNotifier } from '../comment_reply_list_page_notifier';

const parentOf = (channelType: ChannelType = 'open') => commentOf('p1', 'user-author', { channelType, replyCount: 2 });
const reply = (id: string, userId = 'user-fan') => commentOf(id, userId, { parentId: 'p1' });
const replies = (count: number, from = 1) => Array.from({ length: count }, (_, i) => reply(`r${from + i}`));

interface PageCall {
  channelType: ChannelType;
  cursor: string | null;
}

class FakeSources implements CommentReplyListSources {
  user: User | null = new User({ id: 'user-me', name: 'Me', role: 'none' });
  comments = new Map<string, Comment>([['p1', parentOf()]]);
  parentFailure: unknown = null;
  pages: (() => Promise<Page<Comment, string> | null>)[] = [];
  pageCalls: PageCall[] = [];
  created: NewReply[] = [];
  events: string[] = [];
  uploads: (() => Promise<void>)[] = [];
  savedLanguage = 0;

  me = () => this.user;
  fetchComment = async (id: string) => {
    if (id === 'p1' && this.parentFailure) throw this.parentFailure;
    return this.comments.get(id) ?? null;
  };
  fetchReplyPage = (_parentId: string, channelType: ChannelType, cursor: string | null) => {
    this.pageCalls.push({ channelType, cursor });
    return (this.pages.shift() ?? (() => Promise.resolve({ items: [], nextKey: null })))();
  };
  createReply = async (reply: NewReply) => {
    this.created.push(reply);
    return 'reply-new';
  };
  uploadCommentImage = () => (this.uploads.shift() ?? (() => Promise.resolve()))();
  postCommentCreated = (id: string, threadId: string, parentId: string, language: string) =>
    void this.events.push(`comment ${id} ${threadId} ${parentId} ${language}`);
  postThreadUpdated = (threadId: string) => void this.events.push(`thread ${threadId}`);
  savePostLanguageIfIsFixed = async () => void this.savedLanguage++;

  answer(...pages: Page<Comment, string>[]) {
    this.pages.push(...pages.map((page) => () => Promise.resolve(page)));
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const createEvent = (id: string, parentId: string | null): CommentEvent => ({
  action: 'create',
  threadId: 't1',
  id,
  parentId,
  language: 'en',
});

describe('CommentReplyListPageNotifier', () => {
  let world: TestWorld;
  let sources: FakeSources;
  let stop: () => void;

  beforeEach(async () => {
    SharedPref.configure({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() });
    await SharedPref.init();
    await SharedPref.setContentPostLanguageSetting('ja');
    sources = new FakeSources();
    world = createTestWorld({
      signedInUid: 'user-me',
      overrides: [overrideWithValue(commentReplyListSourcesProvider, sources)],
    });
    stop = world.ref.listen(commentReplyListPageNotifier('p1'), () => undefined);
  });
  afterEach(() => {
    stop();
    world.dispose();
  });

  const notifier = () => world.ref.notifier(commentReplyListPageNotifier('p1'));
  const state = () => world.ref.read(commentReplyListPageNotifier('p1'));
  const replyIds = () => state().replyComments.map((c) => c.id);

  describe('paging', () => {
    test('the first page, then the cursor, until a page comes without one', async () => {
      expect(state().postCommentLanguage).toBe('ja');
      sources.answer({ items: replies(20), nextKey: 'c2' }, { items: replies(6, 21), nextKey: null });
      await notifier().refresh();
      expect(state().parentComment.status).toBe('data');
      expect(notifier().itemCount).toBe(21);
      await notifier().loadNextData();
      expect(sources.pageCalls.map((c) => c.cursor)).toEqual([null, 'c2']);
      expect(replyIds()).toHaveLength(26);
      expect(notifier().itemCount).toBe(26);
      await notifier().loadNextData();
      expect(sources.pageCalls).toHaveLength(2);
    });

    test.each<[ChannelType, ChannelType]>([
      ['talent', 'talent'],
      ['official', 'official'],
      ['open', 'open'],
    ])('a parent in a %s channel pages from the %s endpoint', async (channelType, expected) => {
      sources.comments.set('p1', parentOf(channelType));
      sources.answer({ items: replies(1), nextKey: 'c2' });
      await notifier().refresh();
      await notifier().loadNextData();
      expect(sources.pageCalls.map((c) => c.channelType)).toEqual([expected, expected]);
      expect(notifier().channelType).toBe(expected);
    });

    test.each([
      ['no replies and no cursor: no load-more row', { items: [], nextKey: null }, 0],
      ['an empty page with a cursor keeps the load-more row', { items: [], nextKey: 'c2' }, 1],
    ])('%s', async (_name, page, itemCount) => {
      sources.answer(page as Page<Comment, string>);
      await notifier().refresh();
      expect(notifier().itemCount).toBe(itemCount);
    });

    test('one next page at a time; a failed one keeps the replies, offers its retry and is asked for again with the same cursor', async () => {
      sources.answer({ items: replies(20), nextKey: 'c2' });
      await notifier().refresh();
      const slow = deferred<Page<Comment, string> | null>();
      sources.pages.push(() => slow.promise);
      const first = notifier().loadNextData();
      await notifier().loadNextData();
      expect(sources.pageCalls).toHaveLength(2);
      // An answer without a page is a failure too: the row must not spin on with nothing asked.
      slow.resolve(null);
      await first;
      expect(state().nextPageError).toEqual(new Error('Get Reply List is NULL'));
      sources.pages.push(() => Promise.reject(new Error('offline')));
      await notifier().loadNextData();
      expect(state().nextPageError).toEqual(new Error('offline'));
      expect(replyIds()).toHaveLength(20);
      expect(notifier().itemCount).toBe(21);

      const retried = deferred<Page<Comment, string> | null>();
      sources.pages.push(() => retried.promise);
      const retry = notifier().loadNextData();
      // The retry shows the load-more row again while it runs.
      expect(state().nextPageError).toBeNull();
      retried.resolve({ items: replies(2, 21), nextKey: null });
      await retry;
      expect(sources.pageCalls.map((c) => c.cursor)).toEqual([null, 'c2', 'c2', 'c2']);
      expect(replyIds()).toHaveLength(22);
      expect(state().nextPageError).toBeNull();
    });

    test('a refresh drops the retry of a failed page', async () => {
      sources.answer({ items: replies(20), nextKey: 'c2' });
      await notifier().refresh();
      sources.pages.push(() => Promise.reject(new Error('offline')));
      await notifier().loadNextData();
      sources.answer({ items: replies(20), nextKey: 'c2' });
      await notifier().refresh();
      expect(state().nextPageError).toBeNull();
      expect(replyIds()).toHaveLength(20);
    });

    test('a failed parent is an error with its message; the retry loads it', async () => {
      sources.comments.delete('p1');
      await notifier().refresh();
      expect(state().parentComment).toMatchObject({ status: 'error', error: new Error('Get Comment is NULL') });
      expect(sources.pageCalls).toHaveLength(0);
      sources.comments.set('p1', parentOf());
      await notifier().refresh();
      expect(state().parentComment.status).toBe('data');
    });

    test('a failed first reply page shows the parent with an error for its replies; the retry clears it', async () => {
      sources.pages.push(() => Promise.reject(new Error('offline')));
      await notifier().refresh();
      expect(state().parentComment.status).toBe('data');
      expect(state().replyListError).toEqual(new Error('offline'));
      sources.answer({ items: replies(3), nextKey: null });
      await notifier().refresh();
      expect(state().replyListError).toBeNull();
      expect(replyIds()).toEqual(['r1', 'r2', 'r3']);
    });

    test('a next page asked for before a refresh is dropped when it arrives after it', async () => {
      sources.answer({ items: replies(20), nextKey: 'c2' });
      await notifier().refresh();
      const stale = deferred<Page<Comment, string> | null>();
      sources.pages.push(() => stale.promise);
      const loading = notifier().loadNextData();
      sources.answer({ items: replies(20), nextKey: 'fresh' });
      await notifier().refresh();
      stale.resolve({ items: replies(6, 21), nextKey: null });
      await loading;
      expect(replyIds()).toHaveLength(20);
      expect(notifier().itemCount).toBe(21);
      sources.answer({ items: replies(6, 21), nextKey: null });
      await notifier().loadNextData();
      expect(sources.pageCalls.at(-1)!.cursor).toBe('fresh');
      expect(replyIds()).toHaveLength(26);
    });
  });

  describe('events', () => {
    beforeEach(async () => {
      sources.answer({ items: replies(2), nextKey: null });
      await notifier().refresh();
    });

    test('a reply to this parent is appended once, even when a later page brings it again', async () => {
      notifier().setMentionedComment(reply('r1'));
      sources.comments.set('r9', reply('r9'));
      sources.comments.set('p1', parentOf().copyWith({ replyCount: 3 }));
      await notifier().onCommentEvent(createEvent('r9', 'p1'));
      expect(replyIds()).toEqual(['r1', 'r2', 'r9']);
      expect(state().mentionedComment).toBeNull();
      expect(state().loadedParent?.replyCount).toBe(3);
      await notifier().onCommentEvent(createEvent('r9', 'p1'));
      sources.answer({ items: [reply('r1'), reply('r9'), reply('r9')], nextKey: null });
      await notifier().refresh();
      expect(replyIds()).toEqual(['r1', 'r9']);
    });

    test.each([
      ['a top-level comment', createEvent('c5', null)],
      ['a reply to another comment', createEvent('c5', 'other')],
    ])('%s changes nothing', async (_name, event) => {
      sources.comments.set('c5', reply('c5'));
      const before = state();
      await notifier().onCommentEvent(event);
      expect(state()).toBe(before);
    });

    test('a created comment that is not a reply of this parent is not listed', async () => {
      sources.comments.set('c6', commentOf('c6', 'user-fan', { parentId: 'other' }));
      await notifier().onCommentEvent(createEvent('c6', 'p1'));
      expect(replyIds()).toEqual(['r1', 'r2']);
    });

    test('a deletion removes that reply only; an unknown id changes nothing', async () => {
      await notifier().onCommentEvent({ ...createEvent('nope', null), action: 'delete' });
      expect(replyIds()).toEqual(['r1', 'r2']);
      await notifier().onCommentEvent({ ...createEvent('r1', null), action: 'delete' });
      expect(replyIds()).toEqual(['r2']);
    });

    test("a blocked user's replies leave the list", async () => {
      sources.answer({ items: [reply('r1', 'user-x'), reply('r2'), reply('r3', 'user-x')], nextKey: null });
      await notifier().refresh();
      notifier().removeBlockedUserComments('user-x');
      expect(replyIds()).toEqual(['r2']);
    });
  });

  describe('the form and posting', () => {
    beforeEach(async () => {
      await notifier().refresh();
    });

    test('text is taken only while the form is open; closing keeps text and canSend but clears the message', () => {
      notifier().setInputCommentText('ignored');
      expect(state().inputFormText).toBe('');
      notifier().setIsExpandedForm(true);
      notifier().setInputCommentText('   ');
      expect(state().commentFormErrorMsg).not.toBeNull();
      notifier().setInputCommentText('hello');
      expect(state().canSend).toBe(true);
      notifier().setInputCommentText('\nhello');
      notifier().setIsExpandedForm(false);
      expect(state()).toMatchObject({ inputFormText: '\nhello', canSend: false, commentFormErrorMsg: null });
    });

    test.each<[string | null, ChannelType, string]>([
      [null, 'open', 'none'],
      [null, 'official', 'none'],
      [null, 'talent', 'talent'],
      ['admin', 'talent', 'admin'],
    ])('a profile with role %s in a %s channel replies with role %s', async (role, channelType, expected) => {
      sources.user = new User({ id: 'user-me', name: 'Me', role });
      sources.comments.set('p1', parentOf(channelType));
      await notifier().refresh();
      notifier().setIsExpandedForm(true);
      notifier().setInputCommentText('hi');
      await notifier().replyComment('p1', 't1');
      expect(sources.created[0]).toMatchObject({ role: expected, channelType });
    });

    test('a reply to a reply posts trimmed with the mention, the parent and the events', async () => {
      notifier().setMentionedComment(reply('r1', 'user-kai'));
      notifier().setIsExpandedForm(true);
      notifier().setInputCommentText('  hello  ');
      let unFocused = false;
      const result = await notifier().replyComment('p1', 't1', { unFocus: () => (unFocused = true) });
      expect(result).toEqual({ commentId: 'reply-new', hasImage: false, isSuccessUploadImage: false });
      expect(sources.created).toEqual([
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
      expect(sources.events).toEqual(['comment reply-new t1 p1 ja', 'thread t1']);
      expect(unFocused).toBe(true);
      expect(sources.savedLanguage).toBe(1);
    });

    test('replies started while one is sent send nothing; a failed one lets the next go', async () => {
      notifier().setIsExpandedForm(true);
      notifier().setInputCommentText('hello');
      const sends = [notifier().replyComment('p1', 't1'), notifier().replyComment('p1', 't1')];
      expect(notifier().isSending).toBe(true);
      expect((await Promise.all(sends)).map((result) => result?.commentId ?? null)).toEqual(['reply-new', null]);
      expect(sources.created).toHaveLength(1);

      sources.user = null;
      await expect(notifier().replyComment('p1', 't1')).rejects.toThrow('User information is not available');
      expect(notifier().isSending).toBe(false);
    });

    test('an invalid form or a missing profile fails before anything is posted', async () => {
      await expect(notifier().replyComment('p1', 't1')).rejects.toThrow('Invalid comment form');
      notifier().setIsExpandedForm(true);
      notifier().setInputCommentText('hello');
      sources.user = null;
      await expect(notifier().replyComment('p1', 't1')).rejects.toThrow('User information is not available');
      expect(sources.created).toEqual([]);
      expect(sources.events).toEqual([]);
    });

    test('a picture that fails to upload answers false, the reply stays posted', async () => {
      notifier().setImagePath('/tmp/a.jpg');
      sources.uploads.push(() => Promise.reject(new Error('upload failed')));
      const result = await notifier().replyComment('p1', 't1');
      expect(result).toEqual({ commentId: 'reply-new', hasImage: true, isSuccessUploadImage: false });
      expect(await notifier().uploadImage('reply-new')).toBe(true);
    });

    test('resetForm empties the form and reads the post language again, keeping the list', async () => {
      notifier().setIsExpandedForm(true);
      notifier().setInputCommentText('x');
      notifier().setPostCommentLanguage('id');
      notifier().setMentionedComment(reply('r1'));
      await SharedPref.setContentPostLanguageSetting('en');
      notifier().resetForm();
      expect(state()).toMatchObject({
        postCommentLanguage: 'en',
        inputFormText: '',
        imagePath: null,
        mentionedComment: null,
        canSend: false,
        isExpandedForm: false,
      });
      expect(state().parentComment.status).toBe('data');
    });
  });
});
