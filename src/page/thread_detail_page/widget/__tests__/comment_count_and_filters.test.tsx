/*
 * Renders the row of comment count and filters over comment sources whose page requests stay open
 * until the test answers them, so that two requests can finish in the reverse of the order they
 * were made. Each request is recorded with its query, and the page state is driven through its
 * notifier. The outcome is then read from the pill's label, the page state, the comment list and
 * the stored preference, which must all agree on the last choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/state';
import { commentListNotifier, threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import {
  commentScreenSourcesProvider,
  type CommentPageQuery,
  type ListedComments,
} from '@/feature/comment_screen/provider/comment_screen_sources';
import { SharedPref } from '@/feature/preference/shared_pref';
import { commentOf } from '@/testing/comment_records';
import { FakeCommentScreenSources } from '@/testing/comment_screen_sources';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { threadOf } from '../../__tests__/support/fixtures';
import { threadDetailPageNotifier } from '../../provider/thread_detail_page_notifier';
import { CommentCountAndFilters } from '../comment_count_and_filters';

type CommentPage = ListedComments;

/** Comment pages answered by hand, so a test decides which request finishes when. */
function pendingPages() {
  // A query and its resolver share an index: both are pushed within one fetch call, because a
  // promise runs its executor at once.
  const queries: CommentPageQuery[] = [];
  const answers: ((page: CommentPage) => void)[] = [];
  const sources = new FakeCommentScreenSources();
  sources.thread = threadOf('open');
  sources.fetchCommentPage = (query: CommentPageQuery) => {
    queries.push(query);
    return new Promise<CommentPage>((resolve) => answers.push(resolve));
  };
  // The first flush gives a request that is about to start the time to register; an index without
  // a request throws instead of leaving the test waiting.
  const answer = async (index: number, ids: string[]) => {
    await act(async () => {
      await flushAsync();
      const resolve = answers[index];
      if (!resolve) throw new Error(`No comment page request ${index} was made`);
      resolve({ items: ids.map((id) => commentOf(id, 'user-fan')), nextKey: null, countersToCome: false });
      await flushAsync();
    });
  };
  return { sources, queries, answer };
}

describe('the comment filters', () => {
  it('a language chosen right after another order, while its page is on its way, is shown, loaded and stored', async () => {
    const pages = pendingPages();
    const world = createWidgetWorld([overrideWithValue(commentScreenSourcesProvider, pages.sources)]);
    const holder = threadDetailPageNotifier('t1');
    await renderWidget(world, <CommentCountAndFilters commentCount={3} threadId="t1" thread={threadOf('open')} />);
    const stop = world.ref.listen(holder, () => undefined);
    try {
      // Not awaited yet, because the page it asks for is answered only by the next step.
      const first = world.ref.notifier(holder).refresh();
      await pages.answer(0, ['p1', 'p2']);
      await act(() => first);
      expect(screen.getByTestId('language-filter-pill').props.accessibilityLabel).toMatch(/English$/);

      await fireEvent.press(screen.getByTestId('order-chip-newest'));
      await fireEvent.press(screen.getByTestId('language-filter-pill'));
      // Request 1 (newest, en) is still open here, so this choice makes request 2 while the
      // earlier one can still arrive.
      await fireEvent.press(screen.getByTestId('language-row-ja'));

      // The third query holds both choices: the new order is kept although its own page never
      // arrived before the language changed.
      expect(pages.queries.map(({ order, languageFilter }) => `${order} ${languageFilter}`)).toEqual([
        'popular en',
        'newest en',
        'newest ja',
      ]);
      // The page of the order change comes last: it belongs to a list no longer shown.
      await pages.answer(2, ['ja1']);
      await pages.answer(1, ['en1']);
      const state = world.ref.read(holder);
      const comments = world.ref.read(commentListNotifier(threadCommentListKey('t1'))).items;
      // `en1` arrived last, yet the list holds only `ja1`: an answer counts by the filters it was
      // asked for, not by its time of arrival.
      expect([state.order, state.languageFilter, comments.map((c) => c.id)]).toEqual(['newest', 'ja', ['ja1']]);
      expect(screen.getByTestId('language-filter-pill').props.accessibilityLabel).toMatch(/日本語$/);
      expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
      expect(SharedPref.threadCommentFilterLanguage).toBe('ja');
    } finally {
      stop();
    }
  });
});
