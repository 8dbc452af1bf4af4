/**
 * The screen of one top-level comment and its replies: the parent and its replies as one
 * continuous card with pull to refresh and a load-more row, the reply form (or what stands in
 * for it, by who may reply) and the dimming barrier while the form is open. It closes when its
 * parent is deleted or blocked, or the parent's author is blocked.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useLatestCallback } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import { CommentCreateTalentRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type { CommentScreenSubject } from '@/feature/comment_screen/model/comment_screen_reactions';
import { commentFormNotifier } from '@/feature/comment_screen/provider/comment_form_notifier';
import { commentListNotifier, replyListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { commentCreateTalentPageExists } from '@/page/comment_create_talent_page/provider/comment_create_talent_page_notifier';
import { CommentReply } from '@/widget/comment_card/comment_reply';
import { useReplyCardColors, useSignedInUser } from '@/widget/comment_card/reply_card_parts';
import { useCommentScreenEvents } from '@/widget/comment_list/use_comment_screen_events';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';
import { ErrorBlock } from '@/widget/error/error_block';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { LoadingWidget, Spinner } from '@/widget/indicator/loading_widget';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { Chevron } from '@/widget/scaffold/chevron';
import { useInsets } from '@/widget/scaffold/use_insets';
import { Barrier } from '@/widget/widget_wrapper/barrier';

import { commentReplyListPageNotifier } from './provider/comment_reply_list_page_notifier';
import { repliesThroughTalentComposer, replyFormAccess } from './state/reply_form_access';
import { CommentCardBackgroundBottom } from './widget/comment_card_background_bottom';
import { CommentCardBackgroundTop } from './widget/comment_card_background_top';
import { CommentWithReplyCard } from './widget/comment_with_reply_card';
import { ReplyListCommentForm } from './widget/reply_list_comment_form';

export interface CommentReplyListPageProps {
  threadId: string;
  /**
   * Keys the parent's provider, the reply list and the form state, so a different id shows a
   * separate set of all three.
   */
  parentCommentId: string;
}

/**
 * The screen needs the list kept alive but not its contents; ReplyList reads those itself, so the
 * listener has nothing to do.
 */
const ignoreReplies = () => undefined;

/**
 * Holds what the list and the form share: the input ref, the form state and the two ways to
 * answer. A tap on a reply button in the list ends in replyToParent or replyToReply, which change
 * the form state or open the talent composer; FormArea and ReplyList then read the same providers
 * by the same key.
 */
export function CommentReplyListPage({ threadId, parentCommentId }: CommentReplyListPageProps) {
  const parentValue = useProvider(commentReplyListPageNotifier(parentCommentId));
  const notifier = useNotifier(commentReplyListPageNotifier(parentCommentId));
  // FormArea builds this same key to read isExpandedForm, so both must keep using replyListKey or
  // the barrier and the form would follow different states.
  const formHolder = commentFormNotifier(replyListKey(parentCommentId));
  const formState = useProvider(formHolder);
  const form = useNotifier(formHolder);
  // The replies live as long as the screen: they are filled before the parent lets them show.
  useListenProvider(commentListNotifier(replyListKey(parentCommentId)), ignoreReplies);
  const me = useSignedInUser();
  const router = useRootRouter();
  const ref = useAppRef();
  const close = usePageCloser({ leaveToTopWhenOnly: true });
  const inputRef = useRef<TextInputInstance | null>(null);
  // A ref and not state, because a second tap can come before the next render. It covers the time
  // between the push and the composer's notifier being built, when commentCreateTalentPageExists
  // still answers false.
  const pushingComposer = useRef(false);
  // The notifier whose first load this screen started: the next signed-in user gets a new one.
  const started = useRef<object | null>(null);
  const t = useTranslations();

  // The started check makes a repeated run with the same notifier harmless, while a new notifier
  // gets its own first load. The microtask lets the synchronous work around the effect finish
  // before refresh begins.
  useEffect(() => {
    if (started.current === notifier) return;
    started.current = notifier;
    queueMicrotask(() => void notifier.refresh());
  }, [notifier]);

  // Null both while loading and after an error, and the list and the form are drawn only when it
  // is set. An error therefore leaves just the app bar and the error block with its retry.
  const parent = parentValue.status === 'data' ? parentValue.value : null;

  // Memoized so that the subject stays the same object across redraws. canPop is a function, so
  // the router is asked at the moment of the event and not at render time.
  const subject = useMemo(
    (): CommentScreenSubject => ({ kind: 'replies', parentCommentId, canPop: () => router.canPop() }),
    [parentCommentId, router],
  );
  // The author's id is null until the parent has loaded; from then on the block of that author can
  // be matched.
  useCommentScreenEvents(subject, parent?.user.id ?? null, {
    close,
    onCommentEvent: (event) => void notifier.onCommentEvent(event),
    onUserBlocked: (userId) => notifier.removeBlockedUserComments(userId),
  });

  // Takes the mention from the caller but attaches the new comment to this screen's parent in
  // every case, so an answer to a reply still belongs to the top-level comment.
  const openTalentComposer = (mention: { mentionedId: string | null; mentionedUserName: string | null }) => {
    // One composer at a time: while one is open (or being opened) a tap pushes nothing.
    if (pushingComposer.current || commentCreateTalentPageExists(ref)) return;
    // Set before the push starts, so that a second tap in the same moment is already turned away.
    pushingComposer.current = true;
    // The flag is cleared when the push settles, whether it succeeds or fails; without the finally
    // a failed push would block the composer for as long as this screen lives.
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
    // Drops the mention left by an earlier tap on a reply; otherwise the answer to the parent
    // would still name that reply's author.
    form.setMentionedComment(null);
    if (parent && repliesThroughTalentComposer(me, parent)) {
      // The name is left null on purpose of the pair's rule: mentionOf makes a mention from an id
      // and a name together, and gives null for an id alone.
      openTalentComposer({ mentionedId: parent.user.id, mentionedUserName: null });
      return;
    }
    form.setIsExpandedForm(true);
    // The ref is null while no input is mounted, and then nothing is focused.
    inputRef.current?.focus();
  };
  // Stores the reply in the shared form state instead of opening the composer. For someone who
  // writes through the composer, the later tap on the disabled form passes this stored comment on
  // as the mention.
  const replyToReply = (reply: Comment) => {
    CustomAnalytics.logAction('comment_reply_button');
    form.setMentionedComment(reply);
    inputRef.current?.focus();
  };

  return (
    <BackgroundImageContainer type="main">
      <View style={styles.fill} testID="comment-reply-list-page">
        <ReplyAppBar />
        <View style={styles.body}>
          {parentValue.status === 'loading' && <LoadingWidget color={fixedColors.onColor} />}
          {parentValue.status === 'error' && (
            <ErrorBlock style={styles.error} error={parentValue.error} onRetry={() => void notifier.refresh()} />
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
        {formState.isExpandedForm && (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={t.close}
            onPress={() => {
              CustomAnalytics.logAction('comment_form_background');
              // The barrier is mounted only while the form is expanded, so the negation closes it.
              // It is drawn after the list and before the form, and so covers the first and leaves
              // the second usable.
              form.setIsExpandedForm(!formState.isExpandedForm);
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
                  mentionedId: formState.mentionedComment?.user.id ?? null,
                  mentionedUserName: formState.mentionedComment?.user.displayName ?? null,
                })
              }
            />
          </View>
        )}
      </View>
    </BackgroundImageContainer>
  );
}

/**
 * The empty view at the right is as wide as the back button, 40, which keeps the title centred on
 * the screen.
 */
function ReplyAppBar() {
  const t = useTranslations();
  const router = useRootRouter();
  const { textTheme } = useThemeData();
  const isLight = useIsLightTheme();
  // The inset is added to the height as well as the padding: with an inset of 44 the bar is 100
  // high and 56 remain for its content.
  const top = useInsets().top;
  const color = colorsOf(isLight).heading;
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

/**
 * Turns the access decision into one of four results: no form, a working form, or a disabled form
 * whose tap shows the post-disabled dialog or opens the talent composer.
 */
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
  const isExpanded = useProvider(commentFormNotifier(replyListKey(parentCommentId))).isExpandedForm;
  const access = replyFormAccess(me, parent);
  if (access.kind === 'none') return null;
  const shared = { threadId, parentCommentId, isExpanded, inputRef };
  const form = (enabled: boolean) => <ReplyListCommentForm {...shared} enabled={enabled} />;
  if (access.kind === 'enabled') return form(true);
  // The disabled form is there for its looks. pointerEvents "none" keeps touches from its input
  // and buttons, so a tap anywhere on it reaches the Pressable around it.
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

/**
 * One slice of the card per row. The order is the parent, the replies, at most one of 'more',
 * 'error' and 'pageError', then 'bottom'.
 */
type Row =
  | { kind: 'parent'; comment: Comment }
  | { kind: 'reply'; comment: Comment }
  | { kind: 'more' }
  | { kind: 'error'; error: unknown }
  | { kind: 'pageError'; error: unknown }
  | { kind: 'bottom' };

/**
 * Flattens the parent, the replies and the loading state into rows of a single list, so that the
 * whole card scrolls and refreshes as one.
 */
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
  const parentValue = useProvider(commentReplyListPageNotifier(parentCommentId));
  const replies = useProvider(commentListNotifier(replyListKey(parentCommentId)));
  const notifier = useNotifier(commentReplyListPageNotifier(parentCommentId));
  const account = useProvider(authProvider);
  const me = useSignedInUser();
  const refreshControl = useCustomRefreshControl(() => notifier.refresh());
  const parent = parentValue.status === 'data' ? parentValue.value : null;
  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (!parent) return null;
  // The order of the checks matters: an error of the list wins, then a complete list adds nothing,
  // then a failed later page. Showing 'pageError' in place of 'more' also unmounts LoadMoreRow, so
  // the failed page is not requested again by itself.
  const trailing: Row[] =
    replies.status === 'error'
      ? [{ kind: 'error', error: replies.error }]
      : replies.isComplete
        ? []
        : replies.showsPageRetry
          ? [{ kind: 'pageError', error: replies.nextPageError }]
          : [{ kind: 'more' }];
  // Loaded replies are kept whatever the trailing row is. With 20 replies and a failed next page
  // there are 23 rows: the parent, 20 replies, 'pageError' and 'bottom'.
  const rows: Row[] = [
    { kind: 'parent', comment: parent },
    ...replies.items.map((comment): Row => ({ kind: 'reply', comment })),
    ...trailing,
    { kind: 'bottom' },
  ];
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'parent':
        // The key on the card gives another parent comment a fresh card instead of the state of
        // the one before.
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
        // A reply counts as own when a signed-in user is present and the account's uid equals the
        // author's id; with no user loaded it is treated as someone else's.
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
        // Both parts are in the key so that a page which adds no replies but moves nextKey on
        // still triggers the next request. For example "20:a" becomes "20:b".
        return (
          <LoadMoreRow
            pageKey={`${replies.items.length}:${String(replies.nextKey)}`}
            onShown={() => notifier.loadNextData()}
          />
        );
      case 'error':
        // Here the list itself is in error, so the retry is the same full refresh as a pull on the
        // list.
        return <ReplyPageError error={item.error} onRetry={() => void notifier.refresh()} />;
      case 'pageError':
        // A later page failed: the replies above stay, and the retry asks for that page again.
        return <ReplyPageError error={item.error} onRetry={() => void notifier.loadNextData()} />;
      case 'bottom':
        return <CommentCardBackgroundBottom />;
    }
  };
  // The trailing kinds occur at most once, so their kind is enough as a key, while comments need
  // their id too, as in "reply-c1". The footer of 100 lets the last row scroll clear of the form,
  // which lies over the bottom of the screen.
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

/**
 * The load-more row inside the card: when it is shown, and again whenever a page has come in
 * (`pageKey` changes), it asks for the next page. A redraw while a page is on its way asks for
 * nothing, so a page that failed is asked for again only by its retry.
 */
function LoadMoreRow({ pageKey, onShown }: { pageKey: string; onShown: () => Promise<void> }) {
  const colors = useReplyCardColors();
  const isLight = useIsLightTheme();
  // onShown is a new function on every render of the list. The effect depends on ask, so ask must
  // keep its identity, or each redraw would send a request.
  const ask = useLatestCallback(onShown);
  useEffect(() => {
    // The cleanup cancels a request that has not started yet, so a row that is removed at once, or
    // whose key changes at once, does not ask for a page.
    const timer = setTimeout(() => void ask(), 0);
    return () => clearTimeout(timer);
  }, [ask, pageKey]);
  // Has side borders but no top or bottom one, so that the row joins the slices above and below
  // into one card.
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
      <Spinner size={20} stroke={3} color={colorsOf(isLight).selectedInk} />
    </View>
  );
}

/** Replies could not be loaded: what is shown stays, and this block offers the retry. */
function ReplyPageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Uses the reply card's colours and side borders, so the error sits inside the card like the
  // loading row it replaces.
  const colors = useReplyCardColors();
  return (
    <ErrorBlock
      error={error}
      onRetry={onRetry}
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
    />
  );
}

/**
 * The form is positioned absolutely at the bottom and takes no space from the body, which is why
 * the list needs its own footer. The two fixed 40-wide ends and the flexible title make up the app
 * bar.
 */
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
