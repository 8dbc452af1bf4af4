/**
 * The screen of one thread: its card, the comment count with the language filter and the two
 * order chips, the comments page by page, and the comment form at the bottom.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import {
  blockContentEventObserver,
  blockUserEventObserver,
  type BlockContentEvent,
  type BlockUserEvent,
} from '@/feature/block/provider/block_event_observers';
import {
  commentDeleteEvent,
  commentEventObserverProvider,
  type CommentEvent,
} from '@/feature/comment/provider/comment_event_observer';
import { ErrorHandler } from '@/core/error/error_handler';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { CommentReplyListRoute, threadDetailRouteDefinition } from '@/feature/app_router/app_routes';
import { prepareOnPush } from '@/core/router/push_preparations';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { useListenProvider, useNotifier, useProvider, useProviderPart } from '@/core/state';
import { useContentColors } from '@/core/theme/content_colors';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { threadEventObserverProvider, type ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { LoadingWidget } from '@/widget/indicator/loading_widget';
import { showsNoPicture } from '@/widget/image/user_content_image';
import { PagedListLoadingRow } from '@/widget/paging/paged_list_loading_row';
import { PagedListPageRetryRow } from '@/widget/paging/paged_list_page_retry_row';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { SettingsAppBar } from '@/widget/scaffold/settings_scaffold';

import { threadDetailPageNotifier, type DetailComment } from './provider/thread_detail_page_notifier';
import { loadAtPush } from './provider/thread_detail_push_load';
import type { ThreadDetailPageState } from './state/thread_detail_page_state';
import {
  blockContentReaction,
  blockUserReaction,
  threadEventReaction,
  type DetailPageReaction,
} from './state/detail_page_events';
import { CommentCountAndFilters } from './widget/comment_count_and_filters';
import { SingleCommentCard } from './widget/single_comment_card';
import { ThreadDetailCard } from './widget/thread_detail_card';
import { ThreadDetailCommentForm } from './widget/thread_detail_comment_form';
import { useClosedWhenAuthorBlocked } from '@/widget/navigation/use_closed_when_author_blocked';
import { usePageCloser } from '@/widget/navigation/use_page_closer';

// From the time this code is loaded (ahead of the first opening), pushes start the screen's loads.
prepareOnPush(threadDetailRouteDefinition, loadAtPush);

export interface ThreadDetailPageProps {
  threadId: string;
  parentCommentId: string | null;
}

// The page's chrome (app bar, states, form) observes only these parts: a comment page that
// arrives redraws the list alone.
const threadOf = (state: ThreadDetailPageState) => state.thread;
const isFormExpandedOf = (state: ThreadDetailPageState) => state.isExpandedForm;

export function ThreadDetailPage({ threadId, parentCommentId }: ThreadDetailPageProps) {
  const thread = useProviderPart(threadDetailPageNotifier(threadId), threadOf);
  const isExpandedForm = useProviderPart(threadDetailPageNotifier(threadId), isFormExpandedOf);
  const notifier = useNotifier(threadDetailPageNotifier(threadId));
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

  const react = (reaction: DetailPageReaction) => {
    switch (reaction.kind) {
      case 'close':
        setTimeout(closePage, 0);
        return;
      case 'threadEvent':
        void notifier.onThreadEvent(reaction.event);
        return;
      case 'commentRemoved':
        void notifier.onCommentEvent(commentDeleteEvent(reaction.commentId));
        return;
      case 'userBlocked':
        notifier.removeBlockedUserComments(reaction.userId);
        void notifier.onThreadEvent({ action: 'update', threadId });
        return;
      case 'ignore':
        return;
    }
  };
  useListenProvider(threadEventObserverProvider, (_previous, event) =>
    react(threadEventReaction(event as ThreadEvent | null, threadId)),
  );
  useListenProvider(commentEventObserverProvider, (_previous, event) => {
    if (event) void notifier.onCommentEvent(event as CommentEvent);
  });
  useListenProvider(blockContentEventObserver, (_previous, event) =>
    react(blockContentReaction(event as BlockContentEvent | null, threadId)),
  );
  useListenProvider(blockUserEventObserver, (_previous, event) =>
    react(blockUserReaction(event as BlockUserEvent | null, thread.status === 'data' ? thread.value.user.id : null)),
  );
  useClosedWhenAuthorBlocked(thread.status === 'data' ? thread.value.user.id : null, closePage);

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
          {thread.status === 'error' && <ThreadError error={thread.error} onRetry={() => void notifier.refresh()} />}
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
                    notifier.setIsCommentFormExpanded(false);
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

function ThreadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const handled = ErrorHandler.handle(error);
  return (
    <View style={styles.error}>
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={onRetry} />
    </View>
  );
}

/**
 * The thread card, the gap under it and the count with the filters are one row. The list
 * guesses the same height for every row it has not measured yet, so three short header rows
 * used to hide the first comments from its first guess: it then drew them in a second batch,
 * with one more layout pass, before the first paint.
 */
type Row = { kind: 'header' } | { kind: 'comment'; comment: DetailComment } | { kind: 'trailing' };

const headerRow: Row = { kind: 'header' };
const trailingRow: Row = { kind: 'trailing' };

/**
 * One row object per comment for as long as the comment lives, so that a new page leaves the
 * rows already drawn untouched and only the new ones render. Comments are immutable: a changed
 * comment is a new object and gets a new row.
 */
const commentRows = new WeakMap<DetailComment, Row>();
function commentRowOf(comment: DetailComment): Row {
  let row = commentRows.get(comment);
  if (!row) {
    row = { kind: 'comment', comment };
    commentRows.set(comment, row);
  }
  return row;
}

function useRows(comments: readonly DetailComment[], hasTrailingRow: boolean): readonly Row[] {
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
  comment: DetailComment;
  isOwn: boolean;
}) {
  return (
    <View style={styles.commentRow}>
      <SingleCommentCard threadId={threadId} comment={comment} isOwn={isOwn} isPreview={false} />
    </View>
  );
});

function CommentList({ threadId }: { threadId: string }) {
  const state = useProvider(threadDetailPageNotifier(threadId));
  const notifier = useNotifier(threadDetailPageNotifier(threadId));
  const account = useProvider(authProvider);
  const { h } = useScreenScale();
  const refreshControl = useCustomRefreshControl(() => notifier.refresh());
  const thread = state.loadedThread;
  const rows = useRows(state.comments, state.itemCount > state.comments.length);
  const uid = account?.uid;
  const render = useCallback(
    ({ item }: { item: Row }) => {
      if (!thread) return null;
      switch (item.kind) {
        case 'header':
          return (
            <View>
              <ThreadDetailCard thread={thread} isPreview={false} />
              <View style={styles.gap} />
              <CommentCountAndFilters commentCount={thread.replyCount} threadId={threadId} thread={thread} />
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
    [notifier, thread, threadId, uid],
  );
  const footer = useMemo(() => <View style={{ height: h(100) + 12 }} />, [h]);
  if (!thread) return null;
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
  const list = useProvider(threadDetailPageNotifier(threadId)).commentList;
  const t = useTranslations();
  const { textTheme } = useThemeData();
  if (list.status === 'error') {
    const handled = ErrorHandler.handle(list.error);
    return (
      <View style={styles.commentRow} testID="comment-list-error">
        <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => void onRetry()} />
      </View>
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
  appBar: { zIndex: 1, boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.2)' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { paddingTop: 24, paddingHorizontal: 16, alignItems: 'center' },
  form: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  commentRow: { paddingHorizontal: 18, paddingTop: 12 },
  gap: { height: 12 },
  empty: { textAlign: 'center' },
});

export { firstFrameModuleSteps } from './first_frame_modules';
