/**
 * One top-level comment of the thread detail list: author, date and menu, the picture, the
 * body with the translation switch, the reply button and the reply count that opens the
 * comment's replies. The talent composer's preview shows it without anything below the body.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useIsMounted, useLatestCallback } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useAppRef, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useContentColors } from '@/core/theme/content_colors';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { CommentReplyListRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentExtension } from '@/feature/comment/model/comment_permissions';
import { commentCardNotifier } from '@/feature/comment/provider/comment_card_notifier';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { BaseElevatedButton } from '@/widget/button/base_elevated_button';
import { blockComment, deleteComment, reportComment, type CardMenuContext } from '@/widget/card_menu/card_menu_actions';
import { commentReplyButton } from '@/widget/comment_form/comment_reply_button';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';
import { materialIcon } from '@/widget/icon/material_icon';
import { cardBackgroundStyle } from '@/widget/image/card_background';
import { showsNoPicture, UserContentImage } from '@/widget/image/user_content_image';
import { ReactionButton } from '@/widget/reaction/reaction_button';
import { contentBodyTextProps } from '@/widget/text/content_body_text';
import { LinkifyText } from '@/widget/text/link/linkify_text';
import { useShownCommentBody } from '@/widget/text/translatable_comment_body';
import { TranslationSwitch } from '@/widget/text/translation_switch';
import { ReactedTalentAvatarWrap } from '@/widget/user_row/reacted_talent_avatar';
import { UserRow } from '@/widget/user_row/user_row';

export interface SingleCommentCardProps {
  threadId: string;
  comment: Comment;
  isOwn: boolean;
  isPreview: boolean;
  previewImagePath?: string | null;
}

/** Whether the reply button shows: the user may reply, or is a talent (who is then told why not). */
export function replyButtonShows(comment: Comment, me: User | null): boolean {
  if (me === null) return false;
  return CommentExtension.canReply(comment, me) || me.role === 'talent';
}

export function SingleCommentCard({ threadId, comment, isOwn, isPreview, previewImagePath }: SingleCommentCardProps) {
  // The card's notifier only acts (delete, block): it is looked up when the menu is used, so a
  // card the list hands on to another comment neither builds nor watches one per comment. Its
  // state is the comment it was made with, which is this comment.
  const ref = useAppRef();
  const meValue = AsyncValue.shown(useProvider(meInfoProvider));
  const me = meValue.status === 'data' ? meValue.value : null;
  const router = useRootRouter();
  const t = useTranslations();
  const theme = useThemeData();
  const { textTheme } = theme;
  const { w } = useScreenScale();
  const palette = useContentColors();
  const shown = useShownCommentBody(comment, 'comment_translation_toggle');
  const isMounted = useIsMounted();
  const menu = (): CardMenuContext => ({
    comment,
    threadId,
    card: ref.notifier(commentCardNotifier(comment)),
    router,
    isMounted,
  });
  const canReply = me !== null && CommentExtension.canReply(comment, me);
  // The list hands a card on to the comments scrolled into view: the reaction follows the
  // comment shown, never the one drawn before.
  const reactionEvent = useMemo(
    () => ReactionEvent.comment({ threadId, commentId: comment.id, incrementCount: 0 }),
    [threadId, comment.id],
  );
  const openReplies = () => new CommentReplyListRoute({ threadId, parentCommentId: comment.id }).push(router);
  const onReply = useLatestCallback(() => {
    CustomAnalytics.logAction('comment_reply');
    if (canReply) void openReplies();
    else void PostDisabledDialog.show(me?.role === 'talent');
  });
  // One element for every comment the card shows: a reused card keeps its reply button as it is.
  const replyButton = useMemo(() => commentReplyButton(onReply, t.doReply, theme, w), [onReply, t, theme, w]);
  const hasPicture = isPreview || !showsNoPicture({ imageUrl: comment.imageUrl, link: comment.linkFromBody });

  // The card's parts are spaced by their own margins: a list's cards build no spacer views.
  return (
    <View
      style={[
        cardBackgroundStyle(theme.isLight, cardInsets),
        { borderColor: palette.commentBorder, borderWidth: palette.commentBorderWidth },
      ]}
      testID={`comment-card-${comment.id}`}
    >
      <UserRow
        user={comment.user}
        avatarRadius={14}
        hideMenu={isPreview}
        trailingSpaced
        trailing={
          <Text style={[textTheme.titleSmall, styles.date, { color: palette.mutedText, marginLeft: w(12) }]}>
            {comment.createdAtString(t.dateTime)}
          </Text>
        }
        onDelete={() => void deleteComment(menu(), 'chosen')}
        onReport={() => void reportComment(menu())}
        onBlockContent={() => void blockComment(menu())}
      />
      {hasPicture && (
        <UserContentImage
          openGalleryOnTap
          topInset={12}
          imageUrl={comment.imageUrl}
          imageUrls={[]}
          link={comment.linkFromBody}
          localImagePath={isPreview ? (previewImagePath ?? null) : null}
          showPlaceholder={false}
          showBackground
          testID={`comment-picture-${comment.id}`}
        />
      )}
      <LinkifyText
        {...contentBodyTextProps({
          text: shown.body,
          contentId: comment.id,
          authorRole: comment.user.role,
          isPreview,
          testID: `comment-body-${comment.id}`,
          // Under the picture, or else the picture's top inset and the gap under it.
          style: hasPicture ? styles.bodyUnderPicture : styles.bodyUnderAuthor,
        })}
      />
      {shown.showTranslation && (
        <TranslationSwitch isShowingOriginal={shown.isShowingOriginal} onToggle={shown.toggle} />
      )}
      {!isPreview && (
        <View style={styles.bottomRow}>
          <View style={styles.bottomLeft}>
            {comment.reactedTalents.length > 0 && (
              <View style={styles.reactedTalents}>
                <ReactedTalentAvatarWrap talents={comment.reactedTalents} />
              </View>
            )}
            {replyButtonShows(comment, me) && (
              <View style={styles.replyButton} testID={`comment-reply-${comment.id}`}>
                {replyButton}
              </View>
            )}
          </View>
          <ReactionButton event={reactionEvent} reactedTalents={[]} enabled={!isOwn} />
        </View>
      )}
      {!isPreview && comment.replyCount >= 1 && (
        <CommentReplyCountButton
          count={comment.replyCount}
          onPressed={() => {
            CustomAnalytics.logAction('comment_reply_count');
            void openReplies();
          }}
          style={styles.replyCount}
          testID={`comment-reply-count-${comment.id}`}
        />
      )}
    </View>
  );
}

const cardInsets = { left: 18, right: 18, top: 12, bottom: 8 };

/** The count of a comment's replies; a tap opens them. */
export function CommentReplyCountButton({
  count,
  onPressed,
  style,
  testID,
}: {
  count: number;
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const { w, h, sp } = useScreenScale();
  // The button itself lays the arrow and the count out in a row.
  return (
    <BaseElevatedButton
      padding={{ left: w(12), right: w(12), top: h(3), bottom: h(3) }}
      onPressed={onPressed}
      style={[styles.replyCountRow, style]}
      testID={testID}
      child={
        <>
          {materialIcon({ name: 'keyboardArrowDown', size: w(20), color: fixedColors.onColor })}
          <Text style={[textTheme.headlineSmall, { fontSize: sp(10), color: fixedColors.onColor }]}>
            {t.replyCount({ count })}
          </Text>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  date: { textAlign: 'center' },
  bodyUnderPicture: { marginTop: 12 },
  bodyUnderAuthor: { marginTop: 24 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  // The top padding keeps the reply button's line clear of the body above it.
  bottomLeft: { flex: 1, paddingTop: 24, paddingBottom: 13 },
  reactedTalents: { paddingVertical: 8 },
  replyButton: { height: 24, justifyContent: 'center', alignSelf: 'flex-start' },
  replyCount: { marginTop: 12, alignSelf: 'flex-start' },
  replyCountRow: { flexDirection: 'row', alignItems: 'center' },
});
