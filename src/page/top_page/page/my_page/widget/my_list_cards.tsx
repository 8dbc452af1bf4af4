/*
 * Renders the cards of the my page's lists and decides what a tap on each one does. A thread card
 * navigates straight to its thread, while a comment card first checks whether its transition is
 * disabled and then either navigates or opens a deletion dialog. Texts go through the reader's
 * translation language, so both cards and the title row watch that provider. The cards hold no
 * list state: they draw the thread or comment handed to them, and changes go out through the
 * thread card notifier or the comment repository.
 */
import { Pressable, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { t } from '@/core/i18n/translations';
import { useAppRef, useProvider, type Ref } from '@/core/state';
import { colorsOf, darkColorTokens, fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ThreadDetailRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import type { MeComment } from '@/feature/comment/model/me_comment';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import type { Thread } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import {
  isOwnThread,
  isShownTranslated,
  shownBodyOf,
  shownTitleOf,
} from '@/page/top_page/widget/thread/thread_card_rules';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { CardBackground } from '@/widget/image/card_background';
import { UserContentImage } from '@/widget/image/user_content_image';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { BubbleComment } from '@/widget/text/bubble_comment';
import { LinkifyText } from '@/widget/text/link/linkify_text';
import { CreatedAt, ParentContentLabel, ThreadTitleRow } from '@/widget/user_row/thread_header_parts';

import { alertHandledError } from '../../tab_kit/handled_error';

/** A talent channel shows its own icon, any other channel its community's. */
export function channelIconOf(item: {
  channelType: string;
  talentChannelIconUrl: string | null;
  communityIconUrl: string | null;
}): string | null {
  // There is no fallback between the two icons: a talent channel whose own icon is null gives null
  // even when the community has one. Callers must therefore handle null.
  return item.channelType === 'talent' ? item.talentChannelIconUrl : item.communityIconUrl;
}

/** Where a comment card opens its thread: with the comment's top-level comment as parent. */
export function commentCardTarget(comment: MeComment): ThreadDetailRoute {
  // A comment with an empty parentId is itself top-level, so its own id is used. For example, a
  // reply "c9" with parentId "c2" opens the thread at "c2", while a comment "c2" with parentId ""
  // also opens it at "c2".
  return new ThreadDetailRoute({
    threadId: comment.threadId,
    parentCommentId: comment.parentId === '' ? comment.id : comment.parentId,
  });
}

/**
 * Only this row watches the thread card notifier, so a favourite toggle redraws the title row
 * without going through the rest of the card. The flag shown comes from that notifier and not from
 * a field of the thread passed in.
 */
function Title({ thread }: { thread: Thread }) {
  const ref = useAppRef();
  const language = useProvider(translationLanguageNotifierProvider);
  const isFavorite = useProvider(threadCardNotifier(thread)).isFavorite;
  // The uid is null while nobody is signed in, and isOwnThread receives that null as it is. The
  // favourite button is hidden on the user's own threads.
  const uid = useProvider(authProvider)?.uid ?? null;
  const isMounted = useIsMounted();
  const toggleFavorite = async () => {
    CustomAnalytics.logAction('thread_my_list_favorite_button');
    try {
      await ref.notifier(threadCardNotifier(thread)).onTapFavoriteButton();
    } catch (error) {
      // The mounted check is passed as a function because it has to be asked after the await. If
      // the row has gone by then, the error still reaches the error handler but no alert opens.
      alertHandledError(error, isMounted);
    }
  };
  return (
    <ThreadTitleRow
      title={shownTitleOf(thread, language)}
      isFavorite={isFavorite}
      showFavoriteButton={!isOwnThread(thread, uid)}
      // The toggle alerts its own failure, so nothing is left to wait for.
      onFavoritePressed={() => void toggleFavorite()}
    />
  );
}

/** A thread of the favourites or of the user's own threads. */
export function ThreadMyListCard({ thread }: { thread: Thread }) {
  // The hook's result is dropped because the texts below are read from the global `t`.
  useTranslations();
  const router = useRootRouter();
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const language = useProvider(translationLanguageNotifierProvider);
  // The label row is left out only when both the icon and the channel name are missing; either one
  // alone is enough to draw it.
  const icon = channelIconOf(thread);
  const translated = isShownTranslated(thread, language);
  return (
    <Pressable
      onPress={() => {
        CustomAnalytics.logAction('thread_my_list_card');
        void new ThreadDetailRoute({ threadId: thread.id, parentCommentId: null }).push(router);
      }}
      testID={`thread-my-list-card-${thread.id}`}
    >
      <CardBackground
        insets={{ left: 18, right: 18, top: 12, bottom: 12 }}
        border={isLight ? undefined : { borderWidth: 0.5, borderColor: darkColorTokens.outline }}
      >
        {!icon && !thread.channelName ? null : (
          <ParentContentLabel iconUrl={icon} channelName={thread.channelName} onThreadTitleTap={() => undefined} />
        )}
        <View style={{ height: 12 }} />
        <View style={{ flexDirection: 'row' }}>
          <View style={{ marginRight: thread.imageUrls.length > 0 || thread.linkFromBody ? 12 : 0 }}>
            <UserContentImage
              width={108}
              height={108}
              imageUrl={thread.imageUrls[0] ?? null}
              imageUrls={thread.imageUrls}
              link={thread.linkFromBody}
              openGalleryOnTap={false}
              showPlaceholder={false}
              showBackground={false}
            />
          </View>
          <View style={{ flex: 1 }}>
            <Title thread={thread} />
            <View style={{ height: 4 }} />
            <LinkifyText
              text={shownBodyOf(thread, language)}
              contentId={thread.id}
              maxLines={2}
              overflow="ellipsis"
              enableAppLinks={thread.user.role === 'admin'}
            />
            {translated ? (
              <Text style={[textTheme.titleSmall, { marginTop: 4, color: fixedColors.quietText }]}>
                {t.talentChannnel.thisIsTranslatedText}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={{ height: 12 }} />
        <CreatedAt text={thread.createdAtString} />
      </CardBackground>
    </Pressable>
  );
}

/**
 * A plain function and not a component, so it cannot call hooks and gets the caller's ref as an
 * argument. Opening the dialog changes nothing yet; the comment is deleted only from the delete
 * action below.
 */
function offerDeletion(comment: MeComment, ref: Ref): void {
  CustomAnalytics.logDialog('dialog.deletion_of_parent_post');
  void overlayController.showDialog((close) => (
    <AdaptiveAlertDialog
      content={t.dialog.deletionOfParentPost.body}
      testID="deletion-of-parent-post-dialog"
      actions={[
        {
          label: t.cancel,
          testID: 'comment-card-cancel',
          // Closes the dialog without touching the repository, so the comment stays as it was.
          onPressed: () => {
            CustomAnalytics.logAction('comment_card_cancel');
            close();
          },
        },
        {
          label: t.delete,
          testID: 'comment-card-delete',
          onPressed: () => {
            CustomAnalytics.logAction('comment_card_delete');
            // The dialog stays open behind the request and closes in `finally`, so it goes away
            // whether the deletion succeeds or fails. Nothing here removes the card from the list;
            // that is left to the list's own reload.
            void performWithLoading(() =>
              ref.read(commentRepositoryProvider).delete(comment.id, comment.threadId, { shouldUpdateThread: false }),
            ).finally(() => close());
          },
        },
      ]}
    />
  ));
}

/** One of the user's comments; one whose parent post was deleted offers its deletion instead. */
export function CommentCard({ comment }: { comment: MeComment }) {
  useTranslations();
  const ref = useAppRef();
  const router = useRootRouter();
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const language = useProvider(translationLanguageNotifierProvider);
  const isTalent = comment.channelType === 'talent';
  // Only comments of talent channels are looked up in the chosen language. Comments of other
  // channels are shown as they were written.
  const body = isTalent ? comment.translatedBody(language) : comment.body;
  // The note under the body needs every one of these conditions. A talent comment written in "ja"
  // with translations and a non-empty body gets the note when the reader's language is "en", but
  // not when it is "ja". An unknown original language (null) gives no note.
  const showsTranslated =
    isTalent &&
    comment.originalLanguage !== null &&
    comment.originalLanguage !== language &&
    comment.translations !== null &&
    comment.body !== '';
  return (
    <Pressable
      onPress={() => {
        // A disabled transition means the card must not navigate, so the tap offers the deletion
        // instead.
        if (comment.isTransitionDisabled) offerDeletion(comment, ref);
        else void commentCardTarget(comment).push(router);
      }}
      testID={`comment-card-${comment.id}`}
      style={{
        borderRadius: 10,
        backgroundColor: colorsOf(isLight).surface,
        borderWidth: isLight ? 0 : 0.5,
        borderColor: darkColorTokens.outline,
        paddingHorizontal: 18,
        paddingVertical: 12,
      }}
    >
      <ParentContentLabel
        iconUrl={channelIconOf(comment)}
        channelName={comment.channelName}
        threadTitle={comment.threadTitle}
        onThreadTitleTap={() => {
          // Tapping the thread title opens the thread without a parent comment, unlike a tap on
          // the card, which opens it at the comment. When the transition is disabled this handler
          // does nothing and does not offer the deletion.
          if (!comment.isTransitionDisabled) {
            void new ThreadDetailRoute({ threadId: comment.threadId, parentCommentId: null }).push(router);
          }
        }}
      />
      <View style={{ height: 12 }} />
      <BubbleComment height={66} comment={body} />
      {showsTranslated ? (
        <Text style={[textTheme.titleSmall, { marginTop: 4, color: fixedColors.quietText }]}>
          {t.talentChannnel.thisIsTranslatedText}
        </Text>
      ) : null}
      <View style={{ height: 12 }} />
      <Text style={[textTheme.headlineSmall, { color: fixedColors.quietText, textAlign: 'center' }]}>
        {comment.createdAtString(t.dateTime)}
      </Text>
    </Pressable>
  );
}
