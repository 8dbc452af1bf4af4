/**
 * The screen of one top-level comment and its replies: the parent and its replies as one
 * continuous card with pull to refresh and a load-more row, the reply form (or what stands in
 * for it, by who may reply) and the dimming barrier while the form is open. It closes when its
 * parent is deleted or blocked, or the parent's author is blocked.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import {
  blockContentEventObserver,
  blockUserEventObserver,
  type BlockContentEvent,
  type BlockUserEvent,
} from '@/feature/block/provider/block_event_observers';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import {
  commentDeleteEvent,
  commentEventObserverProvider,
  type CommentEvent,
} from '@/feature/comment/provider/comment_event_observer';
import { ErrorHandler } from '@/core/error/error_handler';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { CommentCreateTalentRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { useAppRef, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import { useTranslations } from '@/core/i18n/translation_provider';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { LoadingWidget, Spinner } from '@/widget/indicator/loading_widget';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { Chevron } from '@/widget/scaffold/chevron';
import { useInsets } from '@/widget/scaffold/use_insets';
import { Barrier } from '@/widget/widget_wrapper/barrier';
import { commentCreateTalentPageExists } from '@/page/comment_create_talent_page/provider/comment_create_talent_page_notifier';

import { commentReplyListPageNotifier } from './provider/comment_reply_list_page_notifier';
import { repliesThroughTalentComposer, replyFormAccess } from './state/reply_form_access';
import {
  blockContentReaction,
  blockUserReaction,
  commentEventReaction,
  type ReplyListReaction,
} from './state/reply_list_events';
import { CommentCardBackgroundBottom } from './widget/comment_card_background_bottom';
import { CommentCardBackgroundTop } from './widget/comment_card_background_top';
import { CommentReply } from './widget/comment_reply';
import { CommentWithReplyCard } from './widget/comment_with_reply_card';
import { useReplyCardColors, useSignedInUser } from './widget/reply_card_parts';
import { ReplyListCommentForm } from './widget/reply_list_comment_form';
import { useClosedWhenAuthorBlocked } from '@/widget/navigation/use_closed_when_author_blocked';
import { usePageCloser } from '@/widget/navigation/use_page_closer';

export interface CommentReplyListPageProps {
  threadId: string;
  parentCommentId: string;
}

export function CommentReplyListPage({ threadId, parentCommentId }: CommentReplyListPageProps) {
  const state = useProvider(commentReplyListPageNotifier(parentCommentId));
  const notifier = useNotifier(commentReplyListPageNotifier(parentCommentId));
  const me = useSignedInUser();
  const router = useRootRouter();
  const ref = useAppRef();
  const close = usePageCloser({ leaveToTopWhenOnly: true });
  const inputRef = useRef<TextInputInstance | null>(null);
  const pushingComposer = useRef(false);
  // The notifier whose first load this screen started: the next signed-in user gets a new one.
  const started = useRef<object | null>(null);
  const t = useTranslations();

  useEffect(() => {
    if (started.current === notifier) return;
    started.current = notifier;
    queueMicrotask(() => void notifier.refresh());
  }, [notifier]);

  const parent = state.loadedParent;

  const react = (reaction: ReplyListReaction) => {
    switch (reaction.kind) {
      case 'close':
        setTimeout(close, 0);
        return;
      case 'commentEvent':
        void notifier.onCommentEvent(reaction.event);
        return;
      case 'replyRemoved':
        void notifier.onCommentEvent(commentDeleteEvent(reaction.commentId));
        return;
      case 'userBlocked':
        notifier.removeBlockedUserComments(reaction.userId);
        return;
      case 'ignore':
        return;
    }
  };
  useListenProvider(commentEventObserverProvider, (_previous, event) =>
    react(commentEventReaction(event as CommentEvent | null, parentCommentId, router.canPop())),
  );
  useListenProvider(blockContentEventObserver, (_previous, event) =>
    react(blockContentReaction(event as BlockContentEvent | null, parentCommentId)),
  );
  useListenProvider(blockUserEventObserver, (_previous, event) =>
    react(blockUserReaction(event as BlockUserEvent | null, parent?.user.id ?? null)),
  );
  useClosedWhenAuthorBlocked(parent?.user.id ?? null, close);

  const openTalentComposer = (mention: { mentionedId: string | null; mentionedUserName: string | null }) => {
    // One composer at a time: while one is open (or being opened) a tap pushes nothing.
    if (pushingComposer.current || commentCreateTalentPageExists(ref)) return;
    pushingComposer.current = true;
    void new CommentCreateTalentRoute({
      threadId,
      channelType: parent?.channelType ?? ChannelType.open,
      parentCommentId,
      ...mention,
    })
      .push(router)
      .finally(() => (pushingComposer.current = false));
  };

  const replyToParent = () => {
    CustomAnalytics.logAction('comment_reply_button');
    notifier.setMentionedComment(null);
    if (parent && repliesThroughTalentComposer(me, parent)) {
      openTalentComposer({ mentionedId: parent.user.id, mentionedUserName: null });
      return;
    }
    notifier.setIsExpandedForm(true);
    inputRef.current?.focus();
  };
  const replyToReply = (reply: Comment) => {
    CustomAnalytics.logAction('comment_reply_button');
    notifier.setMentionedComment(reply);
    inputRef.current?.focus();
  };

  return (
    <BackgroundImageContainer type="main">
      <View style={styles.fill} testID="comment-reply-list-page">
        <ReplyAppBar />
        <View style={styles.body}>
          {state.parentComment.status === 'loading' && <LoadingWidget color="#FFFFFF" />}
          {state.parentComment.status === 'error' && (
            <ParentError error={state.parentComment.error} onRetry={() => void notifier.refresh()} />
          )}
          {parent && (
            <ReplyList
              threadId={threadId}
              parentCommentId={parentCommentId}
              onReplyToParent={replyToParent}
              onReplyToReply={replyToReply}
            />
          )}
        </View>
        {state.isExpandedForm && (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={t.close}
            onPress={() => {
              CustomAnalytics.logAction('comment_form_background');
              notifier.setIsExpandedForm(!state.isExpandedForm);
            }}
            testID="comment-form-barrier"
          >
            <Barrier />
          </Pressable>
        )}
        {parent && (
          <View style={styles.form}>
            <FormArea
              threadId={threadId}
              parentCommentId={parentCommentId}
              parent={parent}
              inputRef={inputRef}
              onTalentComposer={() =>
                openTalentComposer({
                  mentionedId: state.mentionedComment?.user.id ?? null,
                  mentionedUserName: state.mentionedComment?.user.displayName ?? null,
                })
              }
            />
          </View>
        )}
      </View>
    </BackgroundImageContainer>
  );
}

function ReplyAppBar() {
  const t = useTranslations();
  const router = useRootRouter();
  const { textTheme } = useThemeData();
  const isLight = useIsLightTheme();
  const top = useInsets().top;
  const color = isLight ? '#388CF1' : '#FFFFFF';
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.webPage.back}
        hitSlop={8}
        onPress={() => router.pop()}
        style={styles.back}
        testID="app-bar-back"
      >
        <Chevron direction="left" size={24} color={color} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[textTheme.displayMedium, styles.title, { color, fontWeight: '400' }]}
      >
        {t.reply}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

function ParentError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const handled = ErrorHandler.handle(error);
  return (
    <View style={styles.error}>
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={onRetry} />
    </View>
  );
}

function FormArea({
  threadId,
  parentCommentId,
  parent,
  inputRef,
  onTalentComposer,
}: {
  threadId: string;
  parentCommentId: string;
  parent: Comment;
  inputRef: React.RefObject<TextInputInstance | null>;
  onTalentComposer: () => void;
}) {
  const me = useSignedInUser();
  const isExpanded = useProvider(commentReplyListPageNotifier(parentCommentId)).isExpandedForm;
  const access = replyFormAccess(me, parent);
  if (access.kind === 'none') return null;
  const form = (enabled: boolean) => (
    <ReplyListCommentForm
      threadId={threadId}
      parentCommentId={parentCommentId}
      isExpanded={isExpanded}
      inputRef={inputRef}
      enabled={enabled}
    />
  );
  if (access.kind === 'enabled') return form(true);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => (access.kind === 'postDisabled' ? void PostDisabledDialog.show(true) : onTalentComposer())}
      testID="comment-form-disabled"
    >
      <View pointerEvents="none">{form(false)}</View>
    </Pressable>
  );
}

type Row =
  | { kind: 'parent'; comment: Comment }
  | { kind: 'reply'; comment: Comment }
  | { kind: 'more' }
  | { kind: 'error'; error: unknown }
  | { kind: 'pageError'; error: unknown }
  | { kind: 'bottom' };

function ReplyList({
  threadId,
  parentCommentId,
  onReplyToParent,
  onReplyToReply,
}: {
  threadId: string;
  parentCommentId: string;
  onReplyToParent: () => void;
  onReplyToReply: (reply: Comment) => void;
}) {
  const state = useProvider(commentReplyListPageNotifier(parentCommentId));
  const notifier = useNotifier(commentReplyListPageNotifier(parentCommentId));
  const account = useProvider(authProvider);
  const me = useSignedInUser();
  const refreshControl = useCustomRefreshControl(() => notifier.refresh());
  const parent = state.loadedParent;
  if (!parent) return null;
  const hasMore = notifier.itemCount > state.replyComments.length;
  const trailing: Row[] =
    state.replyListError !== null
      ? [{ kind: 'error', error: state.replyListError }]
      : !hasMore
        ? []
        : state.nextPageError !== null
          ? [{ kind: 'pageError', error: state.nextPageError }]
          : [{ kind: 'more' }];
  const rows: Row[] = [
    { kind: 'parent', comment: parent },
    ...state.replyComments.map((comment): Row => ({ kind: 'reply', comment })),
    ...trailing,
    { kind: 'bottom' },
  ];
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'parent':
        return (
          <CommentCardBackgroundTop
            child={
              <CommentWithReplyCard
                key={item.comment.id}
                threadId={threadId}
                comment={item.comment}
                onTapReply={onReplyToParent}
              />
            }
          />
        );
      case 'reply':
        return (
          <CommentReply
            threadId={threadId}
            comment={item.comment}
            isOwn={me !== null && account?.uid === item.comment.user.id}
            parentComment={parent}
            isPreview={false}
            onTapReply={() => onReplyToReply(item.comment)}
          />
        );
      case 'more':
        return <LoadMoreRow onShown={() => notifier.loadNextData()} />;
      case 'error':
        return <ReplyPageError error={item.error} onRetry={() => void notifier.refresh()} />;
      case 'pageError':
        // A later page failed: the replies above stay, and the retry asks for that page again.
        return <ReplyPageError error={item.error} onRetry={() => void notifier.loadNextData()} />;
      case 'bottom':
        return <CommentCardBackgroundBottom />;
    }
  };
  return (
    <FlatList
      data={rows}
      renderItem={render}
      keyExtractor={(row) =>
        row.kind === 'parent' || row.kind === 'reply' ? `${row.kind}-${row.comment.id}` : row.kind
      }
      refreshControl={refreshControl}
      alwaysBounceVertical
      ListFooterComponent={<View style={{ height: 100 }} />}
      testID="comment-reply-list"
    />
  );
}

/** The load-more row inside the card; each time it is drawn it asks for the next page. */
function LoadMoreRow({ onShown }: { onShown: () => Promise<void> }) {
  const colors = useReplyCardColors();
  const isLight = useIsLightTheme();
  useEffect(() => {
    const timer = setTimeout(() => void onShown(), 0);
    return () => clearTimeout(timer);
  });
  return (
    <View
      style={[
        styles.sliceRow,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderLeftWidth: colors.borderWidth,
          borderRightWidth: colors.borderWidth,
        },
      ]}
      accessibilityRole="progressbar"
      testID="reply-list-loading-row"
    >
      <Spinner size={20} stroke={3} color={isLight ? '#0064D9' : '#E0E0E0'} />
    </View>
  );
}

/** Replies could not be loaded: what is shown stays, and this block offers the retry. */
function ReplyPageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const colors = useReplyCardColors();
  const handled = ErrorHandler.handle(error);
  return (
    <View
      style={[
        styles.sliceRow,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderLeftWidth: colors.borderWidth,
          borderRightWidth: colors.borderWidth,
        },
      ]}
      testID="reply-list-error"
    >
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 18, paddingVertical: 12 },
  error: { paddingTop: 24, paddingHorizontal: 16 },
  form: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sliceRow: { paddingHorizontal: 18, paddingTop: 12, alignItems: 'center' },
});
