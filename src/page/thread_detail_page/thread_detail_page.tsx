/**
 * The screen of one thread: its card, the comment count with the language filter and the two
 * order chips, the comments page by page, and the comment form at the bottom.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { prepareOnPush } from '@/core/router/push_preparations';
import { useListenProvider, useNotifier, useProvider, useProviderPart } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useContentColors } from '@/core/theme/content_colors';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { CommentReplyListRoute, threadDetailRouteDefinition } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import type { Comment } from '@/feature/comment/model/comment';
import type { CommentScreenSubject } from '@/feature/comment_screen/model/comment_screen_reactions';
import { commentFormNotifier, type CommentFormState } from '@/feature/comment_screen/provider/comment_form_notifier';
import { commentListNotifier, threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { useCommentScreenEvents } from '@/widget/comment_list/use_comment_screen_events';
import { ErrorBlock } from '@/widget/error/error_block';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { showsNoPicture } from '@/widget/image/user_content_image';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { LoadingWidget } from '@/widget/indicator/loading_widget';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { PagedListLoadingRow } from '@/widget/paging/paged_list_loading_row';
import { PagedListPageRetryRow } from '@/widget/paging/paged_list_page_retry_row';
import { SettingsAppBar } from '@/widget/scaffold/settings_scaffold';

import { threadDetailPageNotifier } from './provider/thread_detail_page_notifier';
import { loadAtPush } from './provider/thread_detail_push_load';
import { threadSurveyNotifier } from './provider/thread_survey_notifier';
import type { ThreadDetailPageState } from './state/thread_detail_page_state';
import { CommentCountAndFilters } from './widget/comment_count_and_filters';
import { SingleCommentCard } from './widget/single_comment_card';
import { ThreadDetailCard } from './widget/thread_detail_card';
import { ThreadDetailCommentForm } from './widget/thread_detail_comment_form';

// From the time this code is loaded (ahead of the first opening), pushes start the screen's loads.
prepareOnPush(threadDetailRouteDefinition, loadAtPush);

export interface ThreadDetailPageProps {
  threadId: string;
  parentCommentId: string | null;
}

// The page's chrome (app bar, states, form) observes only these parts: a comment page that
// arrives redraws the list alone.
const threadOf = (state: ThreadDetailPageState) => state.thread;
const isFormExpandedOf = (state: CommentFormState) => state.isExpandedForm;
const ignore = () => undefined;

export function ThreadDetailPage({ threadId, parentCommentId }: ThreadDetailPageProps) {
  const thread = useProviderPart(threadDetailPageNotifier(threadId), threadOf);
  const formHolder = commentFormNotifier(threadCommentListKey(threadId));
  const isExpandedForm = useProviderPart(formHolder, isFormExpandedOf);
  const form = useNotifier(formHolder);
  const notifier = useNotifier(threadDetailPageNotifier(threadId));
  // The comment list and the survey live as long as the screen, not only while their rows are
  // drawn: the list is filled before the thread's answer lets it show, and the survey is
  // followed wherever its section is scrolled.
  useListenProvider(commentListNotifier(threadCommentListKey(threadId)), ignore);
  useListenProvider(threadSurveyNotifier(threadId), ignore);
  const router = useRootRouter();
  const closePage = usePageCloser();
  const palette = useContentColors();
  // The notifier whose first load this screen started: the next signed-in user gets a new one.
  const started = useRef<object | null>(null);
  const t = useTranslations();

  useEffect(() => {
    if (started.current === notifier) return;
    started.current = notifier;
    if (!parentCommentId) {
      // Usually under way since the push of this screen.
      void notifier.firstLoad();
      return;
    }
    const timer = setTimeout(() => {
      void (async () => {
        await new CommentReplyListRoute({ threadId, parentCommentId }).push(router);
        await notifier.refresh();
      })();
    }, 0);
    return () => clearTimeout(timer);
  }, [notifier, parentCommentId, router, threadId]);

  const subject = useMemo((): CommentScreenSubject => ({ kind: 'thread', threadId }), [threadId]);
  useCommentScreenEvents(subject, thread.status === 'data' ? thread.value.user.id : null, {
    close: closePage,
    onThreadEvent: (event) => void notifier.onThreadEvent(event),
    onCommentEvent: (event) => void notifier.onCommentEvent(event),
    onUserBlocked: (userId) => {
      notifier.removeBlockedUserComments(userId);
      void notifier.onThreadEvent({ action: 'update', threadId });
    },
  });

  return (
    <BackgroundImageContainer type="main">
      <View style={styles.page} testID="thread-detail-page">
        <View style={styles.appBar}>
          <SettingsAppBar title="" />
        </View>
        <View style={styles.page}>
          {thread.status === 'loading' && (
            <View style={styles.centered} testID="thread-detail-loading">
              <LoadingWidget />
            </View>
          )}
          {thread.status === 'error' && (
            <ErrorBlock style={styles.error} error={thread.error} onRetry={() => void notifier.refresh()} />
          )}
          {thread.status === 'data' && (
            <>
              <CommentList threadId={threadId} />
              {isExpandedForm && (
                <Pressable
                  style={[StyleSheet.absoluteFill, { backgroundColor: palette.barrier }]}
                  accessibilityRole="button"
                  accessibilityLabel={t.close}
                  onPress={() => {
                    CustomAnalytics.logAction('comment_form');
                    form.setIsExpandedForm(false);
                  }}
                  testID="comment-form-barrier"
                />
              )}
              <View style={styles.form}>
                <ThreadDetailCommentForm thread={thread.value} />
              </View>
            </>
          )}
        </View>
      </View>
    </BackgroundImageContainer>
  );
}

/**
 * The thread card, the gap under it and the count with the filters are one row. The list
 * guesses the same height for every row it has not measured yet, so three short header rows
 * used to hide the first comments from its first guess: it then drew them in a second batch,
 * with one more layout pass, before the first paint.
 */
type Row = { kind: 'header' } | { kind: 'comment'; comment: Comment } | { kind: 'trailing' };

const headerRow: Row = { kind: 'header' };
const trailingRow: Row = { kind: 'trailing' };

/**
 * One row object per comment for as long as the comment lives, so that a new page leaves the
 * rows already drawn untouched and only the new ones render. Comments are immutable: a changed
 * comment is a new object and gets a new row.
 */
const commentRows = new WeakMap<Comment, Row>();
function commentRowOf(comment: Comment): Row {
  let row = commentRows.get(comment);
  if (!row) {
    row = { kind: 'comment', comment };
    commentRows.set(comment, row);
  }
  return row;
}

function useRows(comments: readonly Comment[], hasTrailingRow: boolean): readonly Row[] {
  return useMemo(
    () => [headerRow, ...comments.map(commentRowOf), ...(hasTrailingRow ? [trailingRow] : [])],
    [comments, hasTrailingRow],
  );
}

/**
 * The list draws its first rows a few at a time, measuring the page's layout after each batch
 * before anything is painted; the card, the filters and the first comments of a screen in one
 * batch spare the screen's first paint two or three of those layouts.
 */
const firstDrawProps = { initialDrawBatchSize: 8 };

const keyOfRow = (row: Row) => (row.kind === 'comment' ? row.comment.id : row.kind);
/** Comments with a picture are reused for comments with a picture, plain ones for plain ones. */
const typeOfRow = (row: Row) =>
  row.kind === 'comment' && !showsNoPicture({ imageUrl: row.comment.imageUrl, link: row.comment.linkFromBody })
    ? 'pictureComment'
    : row.kind;

/** A comment row; it renders again only when its comment or its ownership changes. */
const CommentRow = memo(function CommentRow({
  threadId,
  comment,
  isOwn,
}: {
  threadId: string;
  comment: Comment;
  isOwn: boolean;
}) {
  return (
    <View style={styles.commentRow}>
      <SingleCommentCard threadId={threadId} comment={comment} isOwn={isOwn} isPreview={false} />
    </View>
  );
});

/**
 * Rows below the thread's header row: the comments, then one trailing row unless every comment
 * is shown. That row loads the next page, says there are no comments, or offers a retry of a
 * failed page.
 */
function hasTrailingRow(list: { readonly isComplete: boolean; readonly items: readonly unknown[] }): boolean {
  return !(list.isComplete && list.items.length > 0);
}

function CommentList({ threadId }: { threadId: string }) {
  const thread = useProviderPart(threadDetailPageNotifier(threadId), threadOf);
  const list = useProvider(commentListNotifier(threadCommentListKey(threadId)));
  const notifier = useNotifier(threadDetailPageNotifier(threadId));
  const account = useProvider(authProvider);
  const { h } = useScreenScale();
  const refreshControl = useCustomRefreshControl(() => notifier.refresh());
  const rows = useRows(list.items, hasTrailingRow(list));
  const uid = account?.uid;
  const loaded = thread.status === 'data' ? thread.value : null;
  const render = useCallback(
    ({ item }: { item: Row }) => {
      if (!loaded) return null;
      switch (item.kind) {
        case 'header':
          return (
            <View>
              <ThreadDetailCard thread={loaded} isPreview={false} />
              <View style={styles.gap} />
              <CommentCountAndFilters commentCount={loaded.replyCount} threadId={threadId} thread={loaded} />
            </View>
          );
        case 'comment':
          return <CommentRow threadId={threadId} comment={item.comment} isOwn={uid === item.comment.user.id} />;
        case 'trailing':
          return (
            <TrailingRow
              threadId={threadId}
              onLoadNext={() => notifier.loadNextData()}
              onRetry={() => notifier.retryComments()}
            />
          );
      }
    },
    [notifier, loaded, threadId, uid],
  );
  const footer = useMemo(() => <View style={{ height: h(100) + 12 }} />, [h]);
  if (!loaded) return null;
  return (
    <FlashList
      data={rows}
      renderItem={render}
      keyExtractor={keyOfRow}
      getItemType={typeOfRow}
      refreshControl={refreshControl}
      ListFooterComponent={footer}
      alwaysBounceVertical
      overrideProps={firstDrawProps}
      testID="thread-detail-list"
    />
  );
}

/**
 * The row after the comments: the next page's loading row, the empty message once all is read,
 * or, after a failed page, the failure with a retry (a failure is never shown as "no comments"):
 * of the whole list when its first page failed, of that page when a later one did.
 */
function TrailingRow({
  threadId,
  onLoadNext,
  onRetry,
}: {
  threadId: string;
  onLoadNext: () => Promise<void>;
  onRetry: () => Promise<void>;
}) {
  const list = useProvider(commentListNotifier(threadCommentListKey(threadId)));
  const t = useTranslations();
  const { textTheme } = useThemeData();
  if (list.status === 'error') {
    return (
      <ErrorBlock
        style={styles.commentRow}
        testID="comment-list-error"
        error={list.error}
        onRetry={() => void onRetry()}
      />
    );
  }
  if (list.status === 'data' && list.isComplete)
    return (
      <View style={styles.commentRow}>
        <Text style={[textTheme.bodyMedium, styles.empty]} testID="comment-list-empty">
          {t.nonePost.message}
        </Text>
      </View>
    );
  if (list.status === 'loading')
    return (
      <View style={styles.commentRow}>
        <ActivityIndicator testID="comment-list-loading" />
      </View>
    );
  // A later page failed: the comments loaded stay, and the retry asks for that page again.
  if (list.showsPageRetry) return <PagedListPageRetryRow error={list.nextPageError} onRetry={onLoadNext} />;
  return <PagedListLoadingRow onShown={onLoadNext} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The bar's elevation of 0.5: a hairline shadow under it.
  appBar: { zIndex: 1, boxShadow: `0px 0.5px 1px ${fixedColors.shadowLight}` },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { paddingTop: 24, paddingHorizontal: 16, alignItems: 'center' },
  form: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  commentRow: { paddingHorizontal: 18, paddingTop: 12 },
  gap: { height: 12 },
  empty: { textAlign: 'center' },
});

