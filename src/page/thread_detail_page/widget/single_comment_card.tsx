/**
 * One top-level comment of the thread detail list: author, date and menu, the picture, the
 * body with the translation switch, the reply button and the reply count that opens the
 * comment's replies. The talent composer's preview shows it without anything below the body.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentExtension } from '@/feature/comment/model/comment_permissions';
import { commentCardNotifier } from '@/feature/comment/provider/comment_card_notifier';
import type { AppLanguage } from '@/feature/language/model/app_language';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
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

import { confirmContentDelete, showCardActionError, showContentBlocked } from './card_actions';
import { AuthorRow } from './stand_in/author_row';
import { showPostDisabledDialog } from './stand_in/post_disabled_dialog';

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
  const current = useProvider(commentCardNotifier(comment));
  const card = useNotifier(commentCardNotifier(comment));
  const meValue = useProvider(meInfoProvider);
  const me = meValue.status === 'data' ? meValue.value : null;
  const router = useRootRouter();
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const { w, h, sp } = useScreenScale();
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
  const picture = isPreview && previewImagePath ? previewImagePath : comment.imageUrl;
  const openReplies = () => new CommentReplyListRoute({ threadId, parentCommentId: comment.id }).push(router);

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.card, borderColor: palette.commentBorder, borderWidth: palette.commentBorderWidth },
      ]}
      testID={`comment-card-${comment.id}`}
    >
      <AuthorRow
        user={current.user}
        avatarRadius={14}
        hideMenu={isPreview}
        trailing={
          <Text style={[textTheme.titleSmall, { color: palette.mutedText }]}>
            {comment.createdAtString(t.dateTime)}
          </Text>
        }
        onDelete={() => {
          CustomAnalytics.logAction('delete_comment');
          void confirmContentDelete(() =>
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
            () => (isMounted() ? showContentBlocked() : undefined),
            (error: unknown) => showCardActionError(error, isMounted),
          );
        }}
      />
      {picture ? (
        <View style={styles.picture}>
          <Image source={{ uri: picture }} style={styles.pictureBox} contentFit="contain" accessibilityLabel={body} />
        </View>
      ) : null}
      <View style={styles.gap12} />
      <Text selectable style={textTheme.bodyMedium} testID={`comment-body-${comment.id}`}>
        {body}
      </Text>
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
            {replyButtonShows(comment, me) && (
              <Pressable
                accessibilityRole="button"
                style={styles.replyButton}
                onPress={() => {
                  CustomAnalytics.logAction('comment_reply');
                  if (canReply) void openReplies();
                  else void showPostDisabledDialog(me?.role === 'talent');
                }}
                testID={`comment-reply-${comment.id}`}
              >
                <Text style={[textTheme.titleSmall, { color: palette.link }]}>{t.doReply}</Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
      {!isPreview && current.replyCount >= 1 && (
        <View style={styles.replyCount}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              CustomAnalytics.logAction('comment_reply_count');
              void openReplies();
            }}
            style={[
              styles.replyCountButton,
              { backgroundColor: palette.accent, paddingHorizontal: w(12), paddingVertical: h(3) },
            ]}
            testID={`comment-reply-count-${comment.id}`}
          >
            <Text style={[textTheme.headlineSmall, { fontSize: sp(10), color: palette.accentText }]}>
              {'⌄ '}
              {t.replyCount({ count: current.replyCount })}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingHorizontal: 18, paddingTop: 12, paddingBottom: 8 },
  picture: { paddingTop: 12 },
  pictureBox: { width: '100%', aspectRatio: 1.7778 },
  gap12: { height: 12 },
  switch: { marginTop: 16, gap: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  bottomLeft: { flex: 1, paddingBottom: 13 },
  replyButton: { height: 24, justifyContent: 'center', alignSelf: 'flex-start' },
  replyCount: { marginTop: 12, alignItems: 'flex-start' },
  replyCountButton: { borderRadius: 60, flexDirection: 'row', alignItems: 'center' },
});
