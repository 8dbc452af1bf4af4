import type { ChannelType } from '@/feature/channel/model/channel_type';
import { DocumentTimestamp } from '@/core/firebase/document_database';
import type { AppLanguage } from '@/core/i18n/app_language';
import type { ThreadFields } from '@/feature/thread/model/thread';
import type { Page } from '@/core/paging/paged_list';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { SharedPref } from '@/feature/preference/shared_pref';
import { overrideWithValue } from '@/core/state';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { surveyPath } from '@/feature/survey/repository/firestore_survey_repository';
import { seedLocalSurveys } from '@/feature/survey/repository/local_survey_seed';
import { commentOf } from '@/testing/comment_records';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import {
  threadDetailSourcesProvider,
  type CommentPageQuery,
  type DetailComment,
  type DetailThread,
  type ThreadDetailSources,
} from '../../state/thread_detail_sources';
import { threadOf } from '../../__tests__/support/fixtures';
import { threadDetailPageNotifier, type CommentEventLike } from '../thread_detail_page_notifier';
import { loadAtPush } from '../thread_detail_push_load';

const thread = (channelType: ChannelType, fields: Partial<ThreadFields> = {}): DetailThread =>
  threadOf(channelType, fields);
const comment = (id: string, userId = 'user-fan', parentId: string | null = null): DetailComment =>
  commentOf(id, userId, { parentId });
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => comment(`c${from + i}`));

class FakeSources implements ThreadDetailSources {
  thread: DetailThread | null = thread('open');
  threadFailure: unknown = null;
  pages: ((query: CommentPageQuery) => Promise<Page<DetailComment, string> | null>)[] = [];
  queries: CommentPageQuery[] = [];
  comments = new Map<string, DetailComment>();
  created: unknown[] = [];
  events: string[] = [];
  role: string | null = 'none';
  uploads: (() => Promise<void>)[] = [];

  me = () => (this.role === undefined ? null : { id: 'user-me', role: this.role });
  threadFetches = 0;
  fetchThread = async () => {
    this.threadFetches += 1;
    if (this.threadFailure) throw this.threadFailure;
    return this.thread;
  };
  fetchCommentPage = (query: CommentPageQuery) => {
    this.queries.push(query);
    const next = this.pages.shift();
    return next ? next(query) : Promise.resolve({ items: [], nextKey: null });
  };
  fetchComment = async (id: string) => this.comments.get(id) ?? null;
  createComment = async (fields: unknown) => {
    this.created.push(fields);
    return 'comment-new';
  };
  uploadCommentImage = () => (this.uploads.shift() ?? (() => Promise.resolve()))();
  postCommentCreated = (id: string, threadId: string, language: AppLanguage) =>
    void this.events.push(`comment ${id} ${threadId} ${language}`);
  postThreadUpdated = (threadId: string) => void this.events.push(`thread ${threadId}`);

  answerPages(...pages: Page<DetailComment, string>[]) {
    this.pages.push(...pages.map((page) => () => Promise.resolve(page)));
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ThreadDetailPageNotifier', () => {
  let world: TestWorld;
  let sources: FakeSources;
  let stop: () => void;

  beforeEach(async () => {
    SharedPref.configure({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() });
    await SharedPref.init();
    await SharedPref.setThreadCommentFilterLanguage('en');
    sources = new FakeSources();
    world = createTestWorld({
      signedInUid: 'user-aoi',
      overrides: [overrideWithValue(threadDetailSourcesProvider, sources)],
    });
    stop = world.ref.listen(threadDetailPageNotifier('t1'), () => undefined);
  });
  afterEach(() => {
    stop();
    world.dispose();
  });

  const notifier = () => world.ref.notifier(threadDetailPageNotifier('t1'));
  const state = () => world.ref.read(threadDetailPageNotifier('t1'));
  const commentIds = () => state().comments.map((c) => c.id);

  describe('loading and paging', () => {
    test('the first load brings the thread and 20 comments; more pages follow until no cursor comes', async () => {
      sources.answerPages({ items: ids(20), nextKey: 'p2' }, { items: ids(5, 21), nextKey: null });
      await notifier().refresh();
      expect(state().thread.status).toBe('data');
      expect(state().comments).toHaveLength(20);
      expect(state().itemCount).toBe(21);
      expect(sources.queries[0]).toEqual({
        threadId: 't1',
        channelType: 'open',
        order: 'popular',
        languageFilter: 'en',
        cursor: null,
      });
      await notifier().loadNextData();
      expect(sources.queries[1]!.cursor).toBe('p2');
      expect(state().comments).toHaveLength(25);
      expect(state().isReadAllComment).toBe(true);
      expect(state().itemCount).toBe(25);
      await notifier().loadNextData();
      expect(sources.queries).toHaveLength(2);
    });

    test('a refresh asks for the thread once: the first comment page reads its channel from the same answer', async () => {
      sources.thread = thread('talent');
      await notifier().refresh();
      expect(sources.threadFetches).toBe(1);
      expect(sources.queries[0]!.channelType).toBe('talent');
      await notifier().refresh();
      expect(sources.threadFetches).toBe(2);
    });

    test('a thread without comments keeps one row for the empty message', async () => {
      await notifier().refresh();
      expect(state().commentList.status).toBe('data');
      expect(state().isReadAllComment).toBe(true);
      expect(state().itemCount).toBe(1);
    });

    test('a missing thread is an error with the known message; the retry loads it', async () => {
      sources.thread = null;
      await notifier().refresh();
      expect(state().thread).toMatchObject({ status: 'error', error: new Error('Get Thread is NULL') });
      sources.thread = thread('open');
      await notifier().refresh();
      expect(state().thread.status).toBe('data');
    });

    test('a failed first comment page is never shown as "no comments": the list fails and its retry loads it', async () => {
      sources.pages.push(() => Promise.reject(new Error('offline')));
      await notifier().refresh();
      expect(state().thread.status).toBe('data');
      expect(state().commentList.status).toBe('error');
      expect(state().isReadAllComment).toBe(false);
      sources.answerPages({ items: ids(2), nextKey: null });
      await notifier().retryComments();
      expect(commentIds()).toEqual(['c1', 'c2']);
    });

    test('a failed next page keeps the comments loaded; its retry asks for that page again and appends it', async () => {
      sources.answerPages({ items: ids(20), nextKey: 'p2' });
      await notifier().refresh();
      sources.pages.push(() => Promise.reject(new Error('offline')));
      await notifier().loadNextData();
      expect(state().comments).toHaveLength(20);
      expect(state().commentList.status).toBe('data');
      expect(state().commentList.showsPageRetry).toBe(true);
      expect(state().isReadAllComment).toBe(false);

      sources.answerPages({ items: ids(3, 21), nextKey: null });
      await notifier().loadNextData();
      expect(sources.queries.map((query) => query.cursor)).toEqual([null, 'p2', 'p2']);
      expect(commentIds()).toEqual(ids(23).map((c) => c.id));
      expect(state().commentList.showsPageRetry).toBe(false);
    });

    test('only one next page is asked for at a time', async () => {
      sources.answerPages({ items: ids(20), nextKey: 'p2' });
      await notifier().refresh();
      const slow = deferred<Page<DetailComment, string>>();
      sources.pages.push(() => slow.promise);
      const first = notifier().loadNextData();
      void notifier().loadNextData();
      slow.resolve({ items: ids(1, 21), nextKey: null });
      await first;
      expect(sources.queries).toHaveLength(2);
      expect(state().comments).toHaveLength(21);
    });

    test('a page that arrives after the order changed belongs to the old list and is dropped', async () => {
      sources.answerPages({ items: ids(20), nextKey: 'p2' });
      await notifier().refresh();
      const late = deferred<Page<DetailComment, string>>();
      sources.pages.push(() => late.promise);
      const loading = notifier().loadNextData();
      sources.answerPages({ items: [comment('n1')], nextKey: null });
      await notifier().onOrderChanged('newest');
      late.resolve({ items: ids(3, 21), nextKey: null });
      await loading;
      expect(commentIds()).toEqual(['n1']);
    });
  });

  describe('the first load at the push', () => {
    const pushed = (threadId: string, parentCommentId: string | null = null, holdMs?: number) =>
      loadAtPush(new ThreadDetailRoute({ threadId, parentCommentId }), world.ref, holdMs);
    const pause = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
    const settle = async () => {
      for (let i = 0; i < 20; i++) await pause();
    };

    test('the push loads the thread and its first page; the screen takes that load over without asking again', async () => {
      sources.answerPages({ items: ids(20), nextKey: 'p2' });
      pushed('t1');
      await settle();
      expect(state().thread.status).toBe('data');
      expect(state().comments).toHaveLength(20);
      await notifier().firstLoad();
      expect(sources.threadFetches).toBe(1);
      expect(sources.queries).toHaveLength(1);
    });

    test('the screen waits for a push load still under way rather than starting its own', async () => {
      const page = deferred<Page<DetailComment, string>>();
      sources.pages.push(() => page.promise);
      pushed('t1');
      const loaded = notifier().firstLoad();
      expect(state().thread.status).toBe('loading');
      page.resolve({ items: ids(3), nextKey: null });
      await loaded;
      expect(commentIds()).toEqual(['c1', 'c2', 'c3']);
      expect(sources.threadFetches).toBe(1);
    });

    test('without a push load, and for the second screen of a push, the first load asks again', async () => {
      await notifier().firstLoad();
      expect(sources.threadFetches).toBe(1);
      pushed('t1');
      await notifier().firstLoad();
      await notifier().firstLoad();
      expect(sources.threadFetches).toBe(3);
    });

    test('a push that opens a reply list loads nothing: the screen pushes the reply list first', async () => {
      pushed('t1', 'comment-9');
      await settle();
      expect(sources.threadFetches).toBe(0);
      expect(state().thread.status).toBe('loading');
    });

    test('a notifier loaded at a push is kept until its screen observes it, and let go when no screen comes', async () => {
      jest.useFakeTimers();
      try {
        pushed('t2', null, 1000);
        await jest.advanceTimersByTimeAsync(999);
        // Nothing observes it but the push: it keeps the pushed load's data, nothing was asked again.
        expect(world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('data');
        expect(sources.threadFetches).toBe(1);
        await jest.advanceTimersByTimeAsync(2);
        // Disposed: a screen coming this late builds a new one and loads it itself.
        expect(world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('loading');
      } finally {
        jest.useRealTimers();
      }
    });

    test('the hold ends when the screen takes the load over; the screen then keeps the notifier', async () => {
      jest.useFakeTimers();
      try {
        pushed('t2', null, 1000);
        const stopScreen = world.ref.listen(threadDetailPageNotifier('t2'), () => undefined);
        await world.ref.notifier(threadDetailPageNotifier('t2')).firstLoad();
        await jest.advanceTimersByTimeAsync(2000);
        expect(world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('data');
        stopScreen();
        await jest.advanceTimersByTimeAsync(1);
        expect(world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('loading');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('order and language filter', () => {
    test('the same order changes and logs nothing; another logs "screen_view_event" once and reloads', async () => {
      sources.answerPages({ items: ids(3), nextKey: null }, { items: [comment('n1')], nextKey: null });
      await notifier().refresh();
      await notifier().onOrderChanged('popular');
      expect(world.cloud.analytics.events.filter((e) => e.name === 'screen_view_event')).toHaveLength(0);
      await notifier().onOrderChanged('newest');
      expect(world.cloud.analytics.events.filter((e) => e.name === 'screen_view_event')).toEqual([
        { name: 'screen_view_event', parameters: { screen_name: 'thread-detail', comment_order: 'newest' } },
      ]);
      expect(sources.queries.at(-1)).toMatchObject({ order: 'newest', cursor: null });
      expect(commentIds()).toEqual(['n1']);
    });

    test('setting the language filter, even the same one, reloads the list and stores the choice', async () => {
      sources.answerPages(
        { items: ids(3), nextKey: null },
        { items: ids(1, 9), nextKey: null },
        { items: [], nextKey: null },
      );
      await notifier().refresh();
      await notifier().setLanguageFilter('en');
      expect(sources.queries.at(-1)).toMatchObject({ languageFilter: 'en', cursor: null });
      expect(commentIds()).toEqual(['c9']);
      await notifier().setLanguageFilter('ja');
      expect(sources.queries.at(-1)).toMatchObject({ languageFilter: 'ja' });
      expect(SharedPref.threadCommentFilterLanguage).toBe('ja');
    });
  });

  describe('event patches', () => {
    const create = (fields: Partial<CommentEventLike>): CommentEventLike => ({
      action: 'create',
      threadId: 't1',
      id: 'c-new',
      parentId: null,
      language: 'en',
      ...fields,
    });

    test.each<[string, ChannelType, 'popular' | 'newest', Partial<CommentEventLike>, boolean]>([
      ['open, newest, matching language', 'open', 'newest', {}, true],
      ['open, popular', 'open', 'popular', {}, false],
      ['open, another language', 'open', 'newest', { language: 'ja' }, false],
      ['open, another thread', 'open', 'newest', { threadId: 't2' }, false],
      ['open, a reply', 'open', 'newest', { parentId: 'c1' }, false],
      ['official, newest, matching language', 'official', 'newest', {}, true],
      ['talent, newest, any language', 'talent', 'newest', { language: null }, true],
      ['talent, a reply', 'talent', 'newest', { parentId: 'c1' }, false],
      ['talent, another thread', 'talent', 'newest', { threadId: 't2' }, false],
    ])('a create: %s', async (_name, channelType, order, event, enters) => {
      sources.thread = thread(channelType);
      sources.comments.set('c-new', comment('c-new'));
      sources.answerPages({ items: ids(2), nextKey: null }, { items: ids(2), nextKey: null });
      await notifier().refresh();
      if (order === 'newest') await notifier().onOrderChanged('newest');
      await notifier().onCommentEvent(create(event));
      expect(commentIds()[0] === 'c-new').toBe(enters);
    });

    test('in a talent channel a create under the popular order switches to newest and reloads', async () => {
      sources.thread = thread('talent');
      sources.answerPages({ items: ids(2), nextKey: null }, { items: [comment('c-new'), ...ids(2)], nextKey: null });
      await notifier().refresh();
      await notifier().onCommentEvent(create({ language: null }));
      expect(state().order).toBe('newest');
      expect(commentIds()).toEqual(['c-new', 'c1', 'c2']);
    });

    test('deletes and blocks remove comments; a delete of an id not loaded changes nothing', async () => {
      sources.answerPages({ items: [comment('c1', 'u1'), comment('c2', 'u2'), comment('c3', 'u1')], nextKey: null });
      await notifier().refresh();
      const before = state();
      await notifier().onCommentEvent({ action: 'delete', threadId: null, id: 'nope', parentId: null, language: null });
      expect(state()).toBe(before);
      await notifier().onCommentEvent({ action: 'delete', threadId: null, id: 'c2', parentId: null, language: null });
      expect(commentIds()).toEqual(['c1', 'c3']);
      notifier().removeBlockedUserComments('u1');
      expect(commentIds()).toEqual([]);
    });

    test('only an update of this thread fetches it again', async () => {
      await notifier().refresh();
      sources.thread = thread('open', { replyCount: 5 });
      await notifier().onThreadEvent({ action: 'update', threadId: 't2' });
      await notifier().onThreadEvent({ action: 'delete', threadId: 't1' });
      expect(state().loadedThread?.replyCount).toBe(0);
      await notifier().onThreadEvent({ action: 'update', threadId: 't1' });
      expect(state().loadedThread?.replyCount).toBe(5);
    });
  });

  describe('survey', () => {
    const surveyThread = (threadId: string) =>
      thread('talent', {
        id: threadId,
        body: 'Vote!\n\n[[quorvane_survey_start]]\nA. x\nB. y\nC. z\n[[quorvane_survey_end]]',
      });
    const open = (threadId: string) => {
      stop();
      stop = world.ref.listen(threadDetailPageNotifier(threadId), () => undefined);
      return {
        n: world.ref.notifier(threadDetailPageNotifier(threadId)),
        s: () => world.ref.read(threadDetailPageNotifier(threadId)),
      };
    };

    test('an open survey follows the document and the own vote; a second confirm counts once', async () => {
      seedLocalSurveys(world.cloud.firestore);
      sources.thread = surveyThread('thread-talent-mira-survey-open');
      const { n, s } = open('thread-talent-mira-survey-open');
      await n.refresh();
      await new Promise((r) => setTimeout(r, 0));
      expect(s().survey.status).toBe('data');
      expect(s().myRespondent).toEqual({ status: 'data', value: null });
      await Promise.all([n.answerSurvey('A'), n.answerSurvey('B')]);
      await new Promise((r) => setTimeout(r, 0));
      const mine = s().myRespondent;
      expect(mine.status === 'data' ? mine.value?.choice : null).toBe('A');
      const shards = world.cloud.firestore.pathsUnder(`${surveyPath('thread-talent-mira-survey-open')}/shards`);
      const votes = shards.reduce((sum, path) => {
        const counts = world.cloud.firestore.peek(path)!.counts as Record<string, number>;
        return sum + Object.values(counts).reduce((a, b) => a + b, 0);
      }, 0);
      expect(votes).toBe(1);
      expect(s().isAnsweringSurvey).toBe(false);
    });

    test('a closed survey gives no own vote; a vote refused as expired marks the survey expired shortly after', async () => {
      const id = 'thread-talent-mira-survey-answered';
      const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
      seedLocalSurveys(world.cloud.firestore);
      sources.thread = surveyThread(id);
      const { n, s } = open(id);
      await n.refresh();
      await turn();
      expect(s().myRespondent).toMatchObject({ status: 'data', value: { choice: 'B' } });
      world.cloud.firestore.seed(surveyPath(id), {
        ...world.cloud.firestore.peek(surveyPath(id)),
        expiresAt: DocumentTimestamp.fromDate(new Date(Date.now() - 1000)),
      });
      await turn();
      expect(s().myRespondent).toEqual({ status: 'data', value: null });
      await expect(n.answerSurvey('A')).rejects.toThrow('Survey is not active or has expired');
      expect(s().isSurveyExpired).toBe(false);
      await turn(120);
      expect(s().isSurveyExpired).toBe(true);
    });
  });

  describe('comment form', () => {
    test('validation follows the typed text and picture; collapsing clears the message but keeps the text', async () => {
      await notifier().refresh();
      notifier().setInputCommentText('ignored while collapsed');
      expect(state().inputFormText).toBe('');
      notifier().setIsCommentFormExpanded(true);
      notifier().setInputCommentText('   ');
      expect(state().canSend).toBe(false);
      notifier().setImagePath('/tmp/a.png');
      expect(state().canSend).toBe(true);
      notifier().setImagePath(null);
      notifier().setInputCommentText('\nhello');
      expect(state().commentFormErrorMsg).not.toBeNull();
      expect(state().canSend).toBe(false);
      notifier().setIsCommentFormExpanded(false);
      expect(state().commentFormErrorMsg).toBeNull();
      expect(state().inputFormText).toBe('\nhello');
    });

    test('a post sends the trimmed text, announces the comment and the thread, and uploads the picture', async () => {
      await notifier().refresh();
      notifier().setIsCommentFormExpanded(true);
      notifier().setInputCommentText('  hello there  ');
      notifier().setImagePath('/tmp/a.png');
      sources.uploads.push(() => Promise.reject(new Error('upload failed')));
      const result = await notifier().createComment('ja');
      expect(sources.created).toEqual([
        {
          body: 'hello there',
          threadId: 't1',
          channelType: 'open',
          language: state().postCommentLanguage,
          translationLanguage: 'ja',
          role: 'none',
        },
      ]);
      expect(sources.events).toEqual([`comment comment-new t1 ${state().postCommentLanguage}`, 'thread t1']);
      expect(result).toEqual({ commentId: 'comment-new', hasImage: true, isSuccessUploadImage: false });
      await expect(notifier().uploadImage('comment-new')).resolves.toBe(true);
      notifier().resetForm();
      expect(state()).toMatchObject({ inputFormText: '', isExpandedForm: false, canSend: false, imagePath: null });
    });

    test('sends started while one runs send nothing; once it is done the next one sends', async () => {
      await notifier().refresh();
      notifier().setIsCommentFormExpanded(true);
      notifier().setInputCommentText('hello');
      const sends = [notifier().createComment('en'), notifier().createComment('en'), notifier().createComment('en')];
      expect(notifier().isSending).toBe(true);
      const results = await Promise.all(sends);
      expect(results.map((result) => result?.commentId ?? null)).toEqual(['comment-new', null, null]);
      expect(sources.created).toHaveLength(1);
      expect(notifier().isSending).toBe(false);
      await notifier().createComment('en');
      expect(sources.created).toHaveLength(2);
    });

    test('a failed send lets the next one go', async () => {
      await notifier().refresh();
      notifier().setIsCommentFormExpanded(true);
      notifier().setInputCommentText('hello');
      const createComment = sources.createComment;
      sources.createComment = async () => Promise.reject(new Error('down'));
      await expect(notifier().createComment('en')).rejects.toThrow('down');
      sources.createComment = createComment;
      await expect(notifier().createComment('en')).resolves.toMatchObject({ commentId: 'comment-new' });
    });

    test('a form that no longer validates is not sent', async () => {
      await notifier().refresh();
      await expect(notifier().createComment('en')).rejects.toThrow('Invalid comment form');
      expect(sources.created).toEqual([]);
    });
  });
});
