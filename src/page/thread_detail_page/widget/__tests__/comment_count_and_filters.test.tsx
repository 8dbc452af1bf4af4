import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Page } from '@/core/paging/paged_list';
import { SharedPref } from '@/feature/preference/shared_pref';
import { overrideWithValue } from '@/core/state';
import { commentOf } from '@/testing/comment_records';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { threadDetailPageNotifier } from '../../provider/thread_detail_page_notifier';
import {
  threadDetailSourcesProvider,
  type CommentPageQuery,
  type DetailComment,
  type ThreadDetailSources,
} from '../../state/thread_detail_sources';
import { threadOf } from '../../__tests__/support/fixtures';
import { CommentCountAndFilters } from '../comment_count_and_filters';

type CommentPage = Page<DetailComment, string>;

/** Comment pages answered by hand, so a test decides which request finishes when. */
function pendingPages() {
  const queries: CommentPageQuery[] = [];
  const answers: ((page: CommentPage) => void)[] = [];
  const sources: ThreadDetailSources = {
    me: () => ({ id: 'user-me', role: 'none' }),
    fetchThread: async () => threadOf('open'),
    fetchCommentPage: (query) => {
      queries.push(query);
      return new Promise((resolve) => answers.push(resolve));
    },
    fetchComment: async () => null,
    createComment: async () => 'comment-new',
    uploadCommentImage: async () => undefined,
    postCommentCreated: () => undefined,
    postThreadUpdated: () => undefined,
  };
  const answer = async (index: number, ids: string[]) => {
    await act(async () => {
      await flushAsync();
      const resolve = answers[index];
      if (!resolve) throw new Error(`No comment page request ${index} was made`);
      resolve({ items: ids.map((id) => commentOf(id, 'user-fan')), nextKey: null });
      await flushAsync();
    });
  };
  return { sources, queries, answer };
}

describe('the comment filters', () => {
  it('a language chosen right after another order, while its page is on its way, is shown, loaded and stored', async () => {
    const pages = pendingPages();
    const world = createWidgetWorld([overrideWithValue(threadDetailSourcesProvider, pages.sources)]);
    const holder = threadDetailPageNotifier('t1');
    await renderWidget(world, <CommentCountAndFilters commentCount={3} threadId="t1" thread={threadOf('open')} />);
    const stop = world.ref.listen(holder, () => undefined);
    try {
      const first = world.ref.notifier(holder).refresh();
      await pages.answer(0, ['p1', 'p2']);
      await act(() => first);
      expect(screen.getByTestId('language-filter-pill').props.accessibilityLabel).toMatch(/English$/);

      await fireEvent.press(screen.getByTestId('order-chip-newest'));
      await fireEvent.press(screen.getByTestId('language-filter-pill'));
      await fireEvent.press(screen.getByTestId('language-row-ja'));

      expect(pages.queries.map(({ order, languageFilter }) => `${order} ${languageFilter}`)).toEqual([
        'popular en',
        'newest en',
        'newest ja',
      ]);
      // The page of the order change comes last: it belongs to a list no longer shown.
      await pages.answer(2, ['ja1']);
      await pages.answer(1, ['en1']);
      const state = world.ref.read(holder);
      expect([state.order, state.languageFilter, state.comments.map((c) => c.id)]).toEqual(['newest', 'ja', ['ja1']]);
      expect(screen.getByTestId('language-filter-pill').props.accessibilityLabel).toMatch(/日本語$/);
      expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
      expect(SharedPref.threadCommentFilterLanguage).toBe('ja');
    } finally {
      stop();
    }
  });
});
