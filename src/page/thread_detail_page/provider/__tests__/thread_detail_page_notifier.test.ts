/*
 * Drives the notifier of one thread screen, together with its comment list, form, push load and
 * survey, against a scripted set of sources. Each test starts from a new world, queues the answers
 * it needs in `screen.sources`, calls the notifier, then checks both the resulting state and the
 * queries the sources recorded. Comment pages are handed out in the order they were queued, so a
 * page has to be queued before the call that fetches it. The thread and the order are read from
 * the page's state, the comments from a separate list, so one can fail while the other holds data.
 */
import { DocumentTimestamp } from '@/core/firebase/document_database';
import type { Page } from '@/core/paging/paged_list';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import type { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import { threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { SharedPref } from '@/feature/preference/shared_pref';
import { surveyPath } from '@/feature/survey/repository/firestore_survey_repository';
import { seedLocalSurveys } from '@/feature/survey/repository/local_survey_seed';
import type { Thread, ThreadFields } from '@/feature/thread/model/thread';
import { commentOf } from '@/testing/comment_records';
import { createCommentScreenWorld, type CommentScreenWorld } from '@/testing/comment_screen_world';

import { threadOf } from '../../__tests__/support/fixtures';
import type { ThreadDetailPageState } from '../../state/thread_detail_page_state';
import { threadDetailPageNotifier, type ThreadDetailPageNotifier } from '../thread_detail_page_notifier';
import { loadAtPush } from '../thread_detail_push_load';
import { threadSurveyNotifier } from '../thread_survey_notifier';

const thread = (channelType: ChannelType, fields: Partial<ThreadFields> = {}): Thread => threadOf(channelType, fields);
/**
 * Top-level by default: a null `parentId` means the comment is not a reply.
 */
const comment = (id: string, userId = 'user-fan', parentId: string | null = null): Comment =>
  commentOf(id, userId, { parentId });
/**
 * Ids run on from `from`, so `ids(5, 21)` gives c21 to c25 and follows `ids(20)` without a gap or
 * a repeat.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => comment(`c${from + i}`));

/**
 * Lets a test hold an answer open and release it at a chosen moment. The promise executor runs
 * synchronously, so `resolve` is already assigned when the function returns, which is what makes
 * the `!` valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The screen of thread t1: its holder and the key of its comment list and form. */
const holders = () => [threadDetailPageNotifier('t1'), threadCommentListKey('t1')] as const;

describe('ThreadDetailPageNotifier', () => {
  let screen: CommentScreenWorld<ThreadDetailPageState, ThreadDetailPageNotifier>;

  beforeEach(async () => {
    // The stored filter 'en' reaches the first comment query as `languageFilter`, and the event
    // tests below rely on it: a create in 'en' matches, one in 'ja' does not.
    screen = await createCommentScreenWorld('user-aoi', holders(), () =>
      SharedPref.setThreadCommentFilterLanguage('en'),
    );
    // An open channel is the default; a test that needs another channel replaces the thread before
    // its first refresh, because the comment query takes its channel from the fetched thread.
    screen.sources.thread = thread('open');
  });
  afterEach(() => screen.dispose());

  const commentIds = () => screen.list().items.map((c) => c.id);

  describe('loading and paging', () => {
    test('the first load brings the thread and 20 comments; more pages follow until no cursor comes', async () => {
      // The first page's 'p2' must come back as the cursor of the second query. The null key of
      // the second page ends the list, so the third call below leaves the query count at 2.
      screen.sources.answerPages({ items: ids(20), nextKey: 'p2' }, { items: ids(5, 21), nextKey: null });
      await screen.notifier().refresh();
      expect(screen.state().thread.status).toBe('data');
      expect(screen.list().items).toHaveLength(20);
      expect(screen.list().isComplete).toBe(false);
      expect(screen.sources.commentQueries[0]).toEqual({
        threadId: 't1',
        channelType: 'open',
        order: 'popular',
        languageFilter: 'en',
        cursor: null,
      });
      await screen.notifier().loadNextData();
      expect(screen.sources.commentQueries[1]!.cursor).toBe('p2');
      expect(screen.list().items).toHaveLength(25);
      expect(screen.list().isComplete).toBe(true);
      await screen.notifier().loadNextData();
      expect(screen.sources.commentQueries).toHaveLength(2);
    });

    test('comments show as their page arrives; their counters fill them in; one whose counters fail leaves', async () => {
      screen.sources.answerPages({ items: ids(3), nextKey: null, countersToCome: true });
      // Holds back the counters of c2, so the list can be checked while c1 is filled in, c2 still
      // shows 0 replies and c3 has already left.
      const late = deferred<Comment | null>();
      screen.sources.counters.set('c1', async () => comment('c1').copyWith({ replyCount: 4 }));
      screen.sources.counters.set('c2', () => late.promise);
      screen.sources.counters.set('c3', () => Promise.reject(new Error('offline')));
      await screen.notifier().refresh();
      expect(screen.list().items.map((c) => [c.id, c.replyCount])).toEqual([
        ['c1', 4],
        ['c2', 0],
      ]);
      late.resolve(comment('c2').copyWith({ replyCount: 1 }));
      await late.promise;
      // One more microtask turn after the counters resolve, so that the code waiting on the same
      // promise can write them into the list before it is read.
      await Promise.resolve();
      expect(screen.list().items.map((c) => [c.id, c.replyCount])).toEqual([
        ['c1', 4],
        ['c2', 1],
      ]);
    });

    test('a refresh asks for the thread once: the first comment page reads its channel from the same answer', async () => {
      screen.sources.thread = thread('talent');
      await screen.notifier().refresh();
      expect(screen.sources.threadFetches).toBe(1);
      expect(screen.sources.commentQueries[0]!.channelType).toBe('talent');
      // The shared answer lasts for one refresh: a second refresh fetches the thread again and the
      // count goes from 1 to 2.
      await screen.notifier().refresh();
      expect(screen.sources.threadFetches).toBe(2);
    });

    test('a thread without comments has a complete empty list', async () => {
      // No page is queued here. The list must still end as loaded and complete, which tells "no
      // comments" apart from a list that is loading or has failed.
      await screen.notifier().refresh();
      expect(screen.list().status).toBe('data');
      expect(screen.list().isComplete).toBe(true);
      expect(screen.list().items).toEqual([]);
    });

    test('a missing thread is an error with the known message; the retry loads it', async () => {
      screen.sources.thread = null;
      await screen.notifier().refresh();
      // The refresh itself resolves; the failure is found in the state. Jest compares errors by
      // message here, so a new `Error` with the same text matches.
      expect(screen.state().thread).toMatchObject({ status: 'error', error: new Error('Get Thread is NULL') });
      screen.sources.thread = thread('open');
      await screen.notifier().refresh();
      expect(screen.state().thread.status).toBe('data');
    });

    test('a failed first comment page is never shown as "no comments": the list fails and its retry loads it', async () => {
      // Fails the comment page alone. The thread still reaches 'data', and `isComplete` stays
      // false so that the empty list cannot be taken for a finished one.
      screen.sources.pages.push(() => Promise.reject(new Error('offline')));
      await screen.notifier().refresh();
      expect(screen.state().thread.status).toBe('data');
      expect(screen.list().status).toBe('error');
      expect(screen.list().isComplete).toBe(false);
      screen.sources.answerPages({ items: ids(2), nextKey: null });
      await screen.notifier().retryComments();
      expect(commentIds()).toEqual(['c1', 'c2']);
    });

    test('a failed next page keeps the comments loaded; its retry asks for that page again and appends it', async () => {
      screen.sources.answerPages({ items: ids(20), nextKey: 'p2' });
      await screen.notifier().refresh();
      // Queued after the refresh, so the failure answers the second query and not the first.
      screen.sources.pages.push(() => Promise.reject(new Error('offline')));
      await screen.notifier().loadNextData();
      expect(screen.list().items).toHaveLength(20);
      expect(screen.list().status).toBe('data');
      expect(screen.list().showsPageRetry).toBe(true);
      expect(screen.list().isComplete).toBe(false);

      screen.sources.answerPages({ items: ids(3, 21), nextKey: null });
      await screen.notifier().loadNextData();
      // A failed page does not move the cursor: the queries carry null, 'p2' and 'p2' again. The
      // retry's three comments then follow the 20 already loaded, giving c1 to c23 with no
      // repeats.
      expect(screen.sources.commentQueries.map((query) => query.cursor)).toEqual([null, 'p2', 'p2']);
      expect(commentIds()).toEqual(ids(23).map((c) => c.id));
      expect(screen.list().showsPageRetry).toBe(false);
    });

    test('only one next page is asked for at a time', async () => {
      screen.sources.answerPages({ items: ids(20), nextKey: 'p2' });
      await screen.notifier().refresh();
      const slow = deferred<Page<Comment, string>>();
      screen.sources.pages.push(() => slow.promise);
      const first = screen.notifier().loadNextData();
      // Started while the first call is still waiting on `slow`. If it asked as well, the sources
      // would have recorded three queries instead of two.
      void screen.notifier().loadNextData();
      slow.resolve({ items: ids(1, 21), nextKey: null });
      await first;
      expect(screen.sources.commentQueries).toHaveLength(2);
      expect(screen.list().items).toHaveLength(21);
    });

    test('a page that arrives after the order changed belongs to the old list and is dropped', async () => {
      screen.sources.answerPages({ items: ids(20), nextKey: 'p2' });
      await screen.notifier().refresh();
      const late = deferred<Page<Comment, string>>();
      // This page has to be queued and taken by `loadNextData` before the page for the new order
      // is queued; otherwise the two requests would receive each other's answers.
      screen.sources.pages.push(() => late.promise);
      const loading = screen.notifier().loadNextData();
      screen.sources.answerPages({ items: [comment('n1')], nextKey: null });
      await screen.notifier().onOrderChanged('newest');
      late.resolve({ items: ids(3, 21), nextKey: null });
      // Waits until the late page has been handled. Reading the list earlier would pass even if
      // c21 to c23 were appended after n1 a moment later.
      await loading;
      expect(commentIds()).toEqual(['n1']);
    });
  });

  describe('the first load at the push', () => {
    const pushed = (threadId: string, parentCommentId: string | null = null, holdMs?: number) =>
      loadAtPush(new ThreadDetailRoute({ threadId, parentCommentId }), screen.world.ref, holdMs);
    const pause = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
    // The tests do not wait on the result of `pushed`, so this gives the load 20 timer turns to
    // run through its chain of promises.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await pause();
    };

    test('the push loads the thread and its first page; the screen takes that load over without asking again', async () => {
      screen.sources.answerPages({ items: ids(20), nextKey: 'p2' });
      pushed('t1');
      await settle();
      expect(screen.state().thread.status).toBe('data');
      expect(screen.list().items).toHaveLength(20);
      // Called after the push load has finished. Both counts stay at 1, so the screen's first load
      // reuses the finished result and sends no request of its own.
      await screen.notifier().firstLoad();
      expect(screen.sources.threadFetches).toBe(1);
      expect(screen.sources.commentQueries).toHaveLength(1);
    });

    test('the screen waits for a push load still under way rather than starting its own', async () => {
      const page = deferred<Page<Comment, string>>();
      screen.sources.pages.push(() => page.promise);
      pushed('t1');
      const loaded = screen.notifier().firstLoad();
      // Nothing has been awaited since the push, so no answer can have arrived and the state must
      // still be 'loading'.
      expect(screen.state().thread.status).toBe('loading');
      page.resolve({ items: ids(3), nextKey: null });
      await loaded;
      expect(commentIds()).toEqual(['c1', 'c2', 'c3']);
      expect(screen.sources.threadFetches).toBe(1);
    });

    // A push load is handed over once. The fetches add up as 1 for the load without a push, 2 for
    // the push whose load the next call takes over, and 3 for the last call, which finds nothing
    // left to take.
    test('without a push load, and for the second screen of a push, the first load asks again', async () => {
      await screen.notifier().firstLoad();
      expect(screen.sources.threadFetches).toBe(1);
      pushed('t1');
      await screen.notifier().firstLoad();
      await screen.notifier().firstLoad();
      expect(screen.sources.threadFetches).toBe(3);
    });

    test('a push that opens a reply list loads nothing: the screen pushes the reply list first', async () => {
      pushed('t1', 'comment-9');
      // The wait gives an unwanted load time to start; without it the zero below would hold even
      // if one were on its way.
      await settle();
      expect(screen.sources.threadFetches).toBe(0);
      expect(screen.state().thread.status).toBe('loading');
    });

    test('a notifier loaded at a push is kept until its screen observes it, and let go when no screen comes', async () => {
      // The hold is a real timer, so fake timers let the test stop at 999 ms, just inside the 1000
      // ms hold, and then step to 1001 ms, just past it. The async advance also lets promises
      // settle, which the load needs in order to finish.
      jest.useFakeTimers();
      try {
        pushed('t2', null, 1000);
        await jest.advanceTimersByTimeAsync(999);
        // Nothing observes it but the push: it keeps the pushed load's data, nothing was asked again.
        expect(screen.world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('data');
        expect(screen.sources.threadFetches).toBe(1);
        await jest.advanceTimersByTimeAsync(2);
        // Disposed: a screen coming this late builds a new one and loads it itself.
        expect(screen.world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('loading');
      } finally {
        // Restored in `finally`, so a failed expectation does not leave later tests running on
        // fake timers.
        jest.useRealTimers();
      }
    });

    test('the hold ends when the screen takes the load over; the screen then keeps the notifier', async () => {
      jest.useFakeTimers();
      try {
        pushed('t2', null, 1000);
        // Takes the part of the screen: while this listener is on, the notifier has an observer
        // besides the push.
        const stopScreen = screen.world.ref.listen(threadDetailPageNotifier('t2'), () => undefined);
        await screen.world.ref.notifier(threadDetailPageNotifier('t2')).firstLoad();
        // Goes well past the 1000 ms hold. The data is still there because the listener keeps the
        // notifier, not the hold.
        await jest.advanceTimersByTimeAsync(2000);
        expect(screen.world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('data');
        // With the hold ended and the last observer gone, the notifier is let go. The read 1 ms
        // later builds a new one, which starts at 'loading'.
        stopScreen();
        await jest.advanceTimersByTimeAsync(1);
        expect(screen.world.ref.read(threadDetailPageNotifier('t2')).thread.status).toBe('loading');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('order and language filter', () => {
    test('the same order changes and logs nothing; another logs "screen_view_event" once and reloads', async () => {
      // The second page is meant for the change to 'newest'. Had choosing 'popular' again caused a
      // reload, it would have used that page up.
      screen.sources.answerPages({ items: ids(3), nextKey: null }, { items: [comment('n1')], nextKey: null });
      await screen.notifier().refresh();
      await screen.notifier().onOrderChanged('popular');
      expect(screen.world.cloud.analytics.events.filter((e) => e.name === 'screen_view_event')).toHaveLength(0);
      await screen.notifier().onOrderChanged('newest');
      expect(screen.world.cloud.analytics.events.filter((e) => e.name === 'screen_view_event')).toEqual([
        { name: 'screen_view_event', parameters: { screen_name: 'thread-detail', comment_order: 'newest' } },
      ]);
      expect(screen.sources.commentQueries.at(-1)).toMatchObject({ order: 'newest', cursor: null });
      expect(commentIds()).toEqual(['n1']);
    });

    test('setting the language filter, even the same one, reloads the list and stores the choice', async () => {
      // One page for each load: the refresh, the filter set to the same 'en', and the change to
      // 'ja'. Seeing c9 after the second shows that an unchanged filter reloads, unlike an
      // unchanged order.
      screen.sources.answerPages(
        { items: ids(3), nextKey: null },
        { items: ids(1, 9), nextKey: null },
        { items: [], nextKey: null },
      );
      await screen.notifier().refresh();
      await screen.notifier().setLanguageFilter('en');
      expect(screen.sources.commentQueries.at(-1)).toMatchObject({ languageFilter: 'en', cursor: null });
      expect(commentIds()).toEqual(['c9']);
      await screen.notifier().setLanguageFilter('ja');
      expect(screen.sources.commentQueries.at(-1)).toMatchObject({ languageFilter: 'ja' });
      expect(SharedPref.threadCommentFilterLanguage).toBe('ja');
    });
  });

  describe('event patches', () => {
    // The defaults describe a top-level create in thread t1 in the stored filter's language; a
    // case overrides just the field it is about.
    const create = (fields: Partial<CommentEvent>): CommentEvent => ({
      action: 'create',
      threadId: 't1',
      id: 'c-new',
      parentId: null,
      language: 'en',
      ...fields,
    });

    // The last column says whether the new comment enters at the top. It must be top-level, belong
    // to t1 and arrive under 'newest'; open and official channels also need the filter's language,
    // while a talent channel takes any. Talent under 'popular' has its own test below, because it
    // reloads the list instead.
    test.each<[string, ChannelType, 'popular' | 'newest', Partial<CommentEvent>, boolean]>([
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
      screen.sources.thread = thread(channelType);
      // The event carries an id and no text, so the comment itself has to be available from the
      // sources.
      screen.sources.comments.set('c-new', comment('c-new'));
      screen.sources.answerPages({ items: ids(2), nextKey: null }, { items: ids(2), nextKey: null });
      await screen.notifier().refresh();
      // The screen starts on 'popular', so the 'newest' cases change the order first and use up
      // the second queued page.
      if (order === 'newest') await screen.notifier().onOrderChanged('newest');
      await screen.notifier().onCommentEvent(create(event));
      expect(commentIds()[0] === 'c-new').toBe(enters);
    });

    test('in a talent channel a create under the popular order switches to newest and reloads', async () => {
      screen.sources.thread = thread('talent');
      // The second page already contains c-new, as the reload brings it in. It must appear once,
      // not a second time from the event.
      screen.sources.answerPages(
        { items: ids(2), nextKey: null },
        { items: [comment('c-new'), ...ids(2)], nextKey: null },
      );
      await screen.notifier().refresh();
      await screen.notifier().onCommentEvent(create({ language: null }));
      expect(screen.state().order).toBe('newest');
      expect(commentIds()).toEqual(['c-new', 'c1', 'c2']);
    });

    test('deletes and blocks remove comments; a delete of an id not loaded changes nothing', async () => {
      screen.sources.answerPages({
        items: [comment('c1', 'u1'), comment('c2', 'u2'), comment('c3', 'u1')],
        nextKey: null,
      });
      await screen.notifier().refresh();
      const before = screen.list();
      await screen
        .notifier()
        .onCommentEvent({ action: 'delete', threadId: null, id: 'nope', parentId: null, language: null });
      // Checks for the same object, not an equal copy: a delete that finds nothing leaves the list
      // state untouched.
      expect(screen.list()).toBe(before);
      await screen
        .notifier()
        .onCommentEvent({ action: 'delete', threadId: null, id: 'c2', parentId: null, language: null });
      // The event's `threadId` is null, so the comment is removed by its id alone.
      expect(commentIds()).toEqual(['c1', 'c3']);
      // Takes effect at once, with nothing to await, and removes both comments of u1, c1 and c3,
      // leaving the list empty.
      screen.notifier().removeBlockedUserComments('u1');
      expect(commentIds()).toEqual([]);
    });

    test('only an update of this thread fetches it again', async () => {
      await screen.notifier().refresh();
      // The source already answers with 5 replies, so a fetch caused by either of the next two
      // events would show up as a count other than 0.
      screen.sources.thread = thread('open', { replyCount: 5 });
      await screen.notifier().onThreadEvent({ action: 'update', threadId: 't2' });
      await screen.notifier().onThreadEvent({ action: 'delete', threadId: 't1' });
      expect(screen.state().loadedThread?.replyCount).toBe(0);
      await screen.notifier().onThreadEvent({ action: 'update', threadId: 't1' });
      expect(screen.state().loadedThread?.replyCount).toBe(5);
    });
  });

  describe('survey', () => {
    const surveyThread = (threadId: string) =>
      thread('talent', {
        id: threadId,
        body: 'Vote!\n\n[[quorvane_survey_start]]\nA. x\nB. y\nC. z\n[[quorvane_survey_end]]',
      });
    // Listeners that keep the notifiers alive between reads, since one without an observer is let
    // go. `splice(0)` also empties the array, so the next test does not stop them again.
    const held: (() => void)[] = [];
    afterEach(() => held.splice(0).forEach((stop) => stop()));
    const open = (threadId: string) => {
      held.push(
        screen.world.ref.listen(threadDetailPageNotifier(threadId), () => undefined),
        screen.world.ref.listen(threadSurveyNotifier(threadId), () => undefined),
      );
      return {
        n: screen.world.ref.notifier(threadDetailPageNotifier(threadId)),
        survey: screen.world.ref.notifier(threadSurveyNotifier(threadId)),
        // A function rather than a value, so each check reads the current state.
        s: () => screen.world.ref.read(threadSurveyNotifier(threadId)),
      };
    };

    test('an open survey follows the document and the own vote; a second confirm counts once', async () => {
      seedLocalSurveys(screen.world.cloud.firestore);
      screen.sources.thread = surveyThread('thread-talent-mira-survey-open');
      const { n, survey, s } = open('thread-talent-mira-survey-open');
      await n.refresh();
      // One timer turn for the survey document and the own vote to arrive after the refresh.
      await new Promise((r) => setTimeout(r, 0));
      expect(s().survey.status).toBe('data');
      // 'data' with null means the lookup is finished and there is no vote, which differs from
      // still loading.
      expect(s().myRespondent).toEqual({ status: 'data', value: null });
      // Both answers start in the same turn. The first one stands: the own choice is A, and B adds
      // nothing to the counts.
      await Promise.all([survey.answerSurvey('A'), survey.answerSurvey('B')]);
      await new Promise((r) => setTimeout(r, 0));
      const mine = s().myRespondent;
      expect(mine.status === 'data' ? mine.value?.choice : null).toBe('A');
      // Votes are spread over several shard documents, each with a count per choice. The total is
      // therefore summed over both, so a second vote would be noticed whichever shard it landed
      // in.
      const shards = screen.world.cloud.firestore.pathsUnder(`${surveyPath('thread-talent-mira-survey-open')}/shards`);
      const votes = shards.reduce((sum, path) => {
        const counts = screen.world.cloud.firestore.peek(path)!.counts as Record<string, number>;
        return sum + Object.values(counts).reduce((a, b) => a + b, 0);
      }, 0);
      expect(votes).toBe(1);
      expect(s().isAnsweringSurvey).toBe(false);
    });

    test('a closed survey gives no own vote; a vote refused as expired marks the survey expired shortly after', async () => {
      const id = 'thread-talent-mira-survey-answered';
      const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
      seedLocalSurveys(screen.world.cloud.firestore);
      screen.sources.thread = surveyThread(id);
      const { n, survey, s } = open(id);
      await n.refresh();
      await turn();
      expect(s().myRespondent).toMatchObject({ status: 'data', value: { choice: 'B' } });
      // Seeds the document again with its other fields kept and an expiry one second in the past,
      // which closes the survey while it is being observed. The own vote B then gives way to null.
      screen.world.cloud.firestore.seed(surveyPath(id), {
        ...screen.world.cloud.firestore.peek(surveyPath(id)),
        expiresAt: DocumentTimestamp.fromDate(new Date(Date.now() - 1000)),
      });
      await turn();
      expect(s().myRespondent).toEqual({ status: 'data', value: null });
      await expect(survey.answerSurvey('A')).rejects.toThrow('Survey is not active or has expired');
      // The refusal reaches the caller first and the flag follows after a short delay: still false
      // right after the rejection, true after a wait of 120 ms.
      expect(s().isSurveyExpired).toBe(false);
      await turn(120);
      expect(s().isSurveyExpired).toBe(true);
    });
  });

  describe('comment form', () => {
    test('validation follows the typed text and picture; collapsing clears the message but keeps the text', async () => {
      await screen.notifier().refresh();
      // The form ignores text while it is collapsed, so a test has to expand it before typing.
      screen.form().setInputCommentText('ignored while collapsed');
      expect(screen.formState().inputFormText).toBe('');
      screen.form().setIsExpandedForm(true);
      // Spaces alone cannot be sent, but the same text can once a picture is set.
      screen.form().setInputCommentText('   ');
      expect(screen.formState().canSend).toBe(false);
      screen.form().setImagePath('/tmp/a.png');
      expect(screen.formState().canSend).toBe(true);
      screen.form().setImagePath(null);
      // The text has visible characters, yet its leading line break gives an error message and
      // blocks sending.
      screen.form().setInputCommentText('\nhello');
      expect(screen.formState().commentFormErrorMsg).not.toBeNull();
      expect(screen.formState().canSend).toBe(false);
      screen.form().setIsExpandedForm(false);
      expect(screen.formState().commentFormErrorMsg).toBeNull();
      expect(screen.formState().inputFormText).toBe('\nhello');
    });

    test('a post sends the trimmed text, announces the comment and the thread, and uploads the picture', async () => {
      await screen.notifier().refresh();
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('  hello there  ');
      screen.form().setImagePath('/tmp/a.png');
      // Fails one upload. The comment is still created and the result reports the failed picture
      // instead of rejecting, so the upload can be tried again later with the comment's id.
      screen.sources.uploads.push(() => Promise.reject(new Error('upload failed')));
      const result = await screen.notifier().createComment('ja');
      expect(screen.sources.created).toEqual([
        {
          body: 'hello there',
          threadId: 't1',
          channelType: 'open',
          language: screen.formState().postCommentLanguage,
          translationLanguage: 'ja',
          role: 'none',
        },
      ]);
      // The comment is announced before its thread, and this exact order is checked.
      expect(screen.sources.events).toEqual([
        `comment comment-new t1 ${screen.formState().postCommentLanguage}`,
        'thread t1',
      ]);
      expect(result).toEqual({ commentId: 'comment-new', hasImage: true, isSuccessUploadImage: false });
      await expect(screen.form().uploadImage('comment-new')).resolves.toBe(true);
      // The retry above comes first because the reset clears the picture path along with the text.
      screen.form().resetForm();
      expect(screen.formState()).toMatchObject({
        inputFormText: '',
        isExpandedForm: false,
        canSend: false,
        imagePath: null,
      });
    });

    test('sends started while one runs send nothing; once it is done the next one sends', async () => {
      await screen.notifier().refresh();
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('hello');
      const sends = [
        screen.notifier().createComment('en'),
        screen.notifier().createComment('en'),
        screen.notifier().createComment('en'),
      ];
      // Read before anything is awaited: the first call has to mark the form as sending
      // synchronously, or the two calls after it would get through.
      expect(screen.form().isSending).toBe(true);
      const results = await Promise.all(sends);
      // The refused sends resolve without a result rather than reject, so the caller has to handle
      // an empty one.
      expect(results.map((result) => result?.commentId ?? null)).toEqual(['comment-new', null, null]);
      expect(screen.sources.created).toHaveLength(1);
      expect(screen.form().isSending).toBe(false);
      // Sends again without typing: a successful send leaves the form's text in place, and
      // clearing it is left to `resetForm`.
      await screen.notifier().createComment('en');
      expect(screen.sources.created).toHaveLength(2);
    });

    test('a failed send lets the next one go', async () => {
      await screen.notifier().refresh();
      screen.form().setIsExpandedForm(true);
      screen.form().setInputCommentText('hello');
      // Keeps the working method so that it can be put back after the failure. The error reaches
      // the caller, and the sending mark must be cleared all the same for the second send to go
      // out.
      const createComment = screen.sources.createComment;
      screen.sources.createComment = async () => Promise.reject(new Error('down'));
      await expect(screen.notifier().createComment('en')).rejects.toThrow('down');
      screen.sources.createComment = createComment;
      await expect(screen.notifier().createComment('en')).resolves.toMatchObject({ commentId: 'comment-new' });
    });

    test('a form that no longer validates is not sent', async () => {
      await screen.notifier().refresh();
      // The form was never expanded or filled in. The check rejects before the sources are asked
      // to create anything, so `created` stays empty.
      await expect(screen.notifier().createComment('en')).rejects.toThrow('Invalid comment form');
      expect(screen.sources.created).toEqual([]);
    });
  });
});
