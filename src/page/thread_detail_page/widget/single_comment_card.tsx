/**
 * One top-level comment of the thread detail list: author, date and menu, the picture, the
 * body with the translation switch, the reply button and the reply count that opens the
 * comment's replies. The talent composer's preview shows it without anything below the body.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentExtension } from '@/feature/comment/model/comment_permissions';
import { commentCardNotifier } from '@/feature/comment/provider/comment_card_notifier';
import type { AppLanguage } from '@/feature/language/model/app_language';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { CommentReplyListRoute, ReportRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';
import { useNotifier, useProvider } from '@/feature/state';
import { useContentColors } from '@/feature/theme/content_colors';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useThemeData } from '@/feature/theme/theme_context';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { useTranslations } from '@/i18n/translation_provider';
import { BaseElevatedButton } from '@/widget/button/base_elevated_button';
import { CommentReplyButton } from '@/widget/comment_form/comment_reply_button';
import { ContentBlockDialog, ContentDeleteDialog } from '@/widget/dialog/content_dialogs';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { CardBackground } from '@/widget/image/card_background';
import { UserContentImage } from '@/widget/image/user_content_image';
import { ReactionButton } from '@/widget/reaction/reaction_button';
import { LinkifyText } from '@/widget/text/link/linkify_text';
import { ReactedTalentAvatarWrap } from '@/widget/user_row/reacted_talent_avatar';
import { UserRow } from '@/widget/user_row/user_row';

import { showCardActionError } from './card_actions';

export interface SingleCommentCardProps {
  threadId: string;
  comment: Comment;
  isOwn: boolean;
  isPreview: boolean;
  previewImagePath?: string | null;
}

export function showsCommentTranslation(comment: Comment, language: AppLanguage): boolean {
  return (
    comment.channelType === ChannelType.talent &&
    comment.originalLanguage !== null &&
    comment.originalLanguage !== language &&
    comment.isTranslated === true &&
    comment.body !== ''
  );
}

/** Whether the reply button shows: the user may reply, or is a talent (who is then told why not). */
export function replyButtonShows(comment: Comment, me: User | null): boolean {
  if (me === null) return false;
  return CommentExtension.canReply(comment, me) || me.role === 'talent';
}

export function SingleCommentCard({ threadId, comment, isOwn, isPreview, previewImagePath }: SingleCommentCardProps) {
  const [isShowingOriginal, setShowingOriginal] = useState(false);
  const translationLanguage = useProvider(translationLanguageNotifierProvider);
  // The family keys its members by the comment's text form: made once per comment, not per render.
  const cardHolder = useMemo(() => commentCardNotifier(comment), [comment]);
  const current = useProvider(cardHolder);
  const card = useNotifier(cardHolder);
  const meValue = useProvider(meInfoProvider);
  const me = meValue.status === 'data' ? meValue.value : null;
  const router = useRootRouter();
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const isMounted = () => mounted.current;
  const showTranslation = showsCommentTranslation(comment, translationLanguage);
  const canReply = me !== null && CommentExtension.canReply(comment, me);
  const body = !showTranslation || isShowingOriginal ? comment.body : comment.translatedBody(translationLanguage);
  const [reactionEvent] = useState(() => ReactionEvent.comment({ threadId, commentId: comment.id, incrementCount: 0 }));
  const openReplies = () => new CommentReplyListRoute({ threadId, parentCommentId: comment.id }).push(router);

  return (
    <CardBackground
      insets={{ left: 18, right: 18, top: 12, bottom: 8 }}
      border={{ borderColor: palette.commentBorder, borderWidth: palette.commentBorderWidth }}
      testID={`comment-card-${comment.id}`}
    >
      <UserRow
        user={current.user}
        avatarRadius={14}
        hideMenu={isPreview}
        trailing={
          <Text style={[textTheme.titleSmall, styles.date, { color: palette.mutedText }]}>
            {comment.createdAtString(t.dateTime)}
          </Text>
        }
        onDelete={() => {
          CustomAnalytics.logAction('delete_comment');
          void ContentDeleteDialog.show(() =>
            card.delete({ threadId }).catch((error: unknown) => showCardActionError(error, isMounted)),
          );
        }}
        onReport={() => {
          CustomAnalytics.logAction('report_comment');
          void new ReportRoute({ contentId: comment.id, type: ReportContentType.comment }).push(router);
        }}
        onBlockContent={() => {
          CustomAnalytics.logAction('block_comment');
          card.block().then(
            () => (isMounted() ? ContentBlockDialog.show() : undefined),
            (error: unknown) => showCardActionError(error, isMounted),
          );
        }}
      />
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
      <View style={styles.gap12} />
      <LinkifyText
        text={body}
        contentId={comment.id}
        selectable
        overflow="clip"
        showLinkPreview
        enableAppLinks={current.user.role === 'admin'}
        disableLinkTap={isPreview}
        testID={`comment-body-${comment.id}`}
      />
      {showTranslation && (
        <Pressable
          accessibilityRole="button"
          style={styles.switch}
          onPress={() => {
            const next = !isShowingOriginal;
            setShowingOriginal(next);
            CustomAnalytics.logAction('comment_translation_toggle', { isShowingOriginal: String(next) });
          }}
        >
          {!isShowingOriginal && (
            <Text style={[textTheme.bodySmall, { color: palette.mutedText }]}>
              {t.talentChannnel.thisIsTranslatedText}
            </Text>
          )}
          <Text style={[textTheme.titleSmall, { color: palette.link }]}>
            {isShowingOriginal ? t.talentChannnel.switchToTranslatedText : t.talentChannnel.switchToOriginalText}
          </Text>
        </Pressable>
      )}
      {!isPreview && (
        <View style={styles.bottomRow}>
          <View style={styles.bottomLeft}>
            <View style={{ height: 24 }} />
            {current.reactedTalents.length > 0 && (
              <View style={styles.reactedTalents}>
                <ReactedTalentAvatarWrap talents={current.reactedTalents} />
              </View>
            )}
            {replyButtonShows(comment, me) && (
              <View style={styles.replyButton} testID={`comment-reply-${comment.id}`}>
                <CommentReplyButton
                  onPressed={() => {
                    CustomAnalytics.logAction('comment_reply');
                    if (canReply) void openReplies();
                    else void PostDisabledDialog.show(me?.role === 'talent');
                  }}
                />
              </View>
            )}
          </View>
          <ReactionButton event={reactionEvent} reactedTalents={[]} enabled={!isOwn} />
        </View>
      )}
      {!isPreview && current.replyCount >= 1 && (
        <View style={styles.replyCount}>
          <CommentReplyCountButton
            count={current.replyCount}
            onPressed={() => {
              CustomAnalytics.logAction('comment_reply_count');
              void openReplies();
            }}
            testID={`comment-reply-count-${comment.id}`}
          />
        </View>
      )}
    </CardBackground>
  );
}

/** The count of a comment's replies; a tap opens them. */
export function CommentReplyCountButton({
  count,
  onPressed,
  testID,
}: {
  count: number;
  onPressed: () => void;
  testID?: string;
}) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const { w, h, sp } = useScreenScale();
  return (
    <BaseElevatedButton
      padding={{ left: w(12), right: w(12), top: h(3), bottom: h(3) }}
      onPressed={onPressed}
      testID={testID}
      child={
        <View style={styles.replyCountRow}>
          <MaterialIcon name="keyboardArrowDown" size={w(20)} color="#FFFFFF" />
          <Text style={[textTheme.headlineSmall, { fontSize: sp(10), color: '#FFFFFF' }]}>
            {t.replyCount({ count })}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  date: { textAlign: 'center' },
  gap12: { height: 12 },
  switch: { marginTop: 16, gap: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  bottomLeft: { flex: 1, paddingBottom: 13 },
  reactedTalents: { paddingVertical: 8 },
  replyButton: { height: 24, justifyContent: 'center', alignSelf: 'flex-start' },
  replyCount: { marginTop: 12, alignItems: 'flex-start' },
  replyCountRow: { flexDirection: 'row', alignItems: 'center' },
});
