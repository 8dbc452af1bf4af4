/**
 * The pieces both reply list cards share: the colours of the continuous card, the body with
 * its translation switch and the bottom row with the reacted talents, the reply button and the
 * reaction button.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useProvider } from '@/core/state';
import { darkColorTokens, lightColorTokens } from '@/core/theme/color_tokens';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentExtension } from '@/feature/comment/model/comment_permissions';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { CommentReplyButton } from '@/widget/comment_form/comment_reply_button';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';
import { ReactionButton } from '@/widget/reaction/reaction_button';
import { TranslatableCommentBody } from '@/widget/text/translatable_comment_body';
import { ReactedTalentAvatarWrap } from '@/widget/user_row/reacted_talent_avatar';

/** The continuous card: the surface, bordered 3 (light) or 0.5 (dark) in the comment border colour. */
export function useReplyCardColors() {
  const isLight = useIsLightTheme();
  return isLight
    ? {
        card: lightColorTokens.surface,
        border: lightColorTokens.commentBorder,
        borderWidth: 3,
        muted: lightColorTokens.textSecondary,
        mention: lightColorTokens.title,
      }
    : {
        card: darkColorTokens.surface,
        border: darkColorTokens.commentBorder,
        borderWidth: 0.5,
        muted: darkColorTokens.textSecondary,
        mention: darkColorTokens.title,
      };
}

/** The body, translated when it should be, with the switch between translation and original. */
export function TranslatableBody({
  comment,
  toggleAction,
  isPreview,
}: {
  comment: Comment;
  toggleAction: 'parent_comment_translation_toggle' | 'child_comment_translation_toggle';
  isPreview: boolean;
}) {
  return (
    <TranslatableCommentBody
      comment={comment}
      authorRole={comment.user.role}
      toggleAction={toggleAction}
      isPreview={isPreview}
      bodyTestID={`reply-body-${comment.id}`}
      switchTestID={`reply-translation-toggle-${comment.id}`}
      switchStyle={styles.switchFitsText}
    />
  );
}

/** The creation time after the author's name. */
export function CreatedAtText({ comment }: { comment: Comment }) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const colors = useReplyCardColors();
  return (
    <Text style={[textTheme.titleSmall, styles.createdAt, { color: colors.muted }]}>
      {comment.createdAtString(t.dateTime)}
    </Text>
  );
}

/** The signed-in user when the profile has loaded. */
export function useSignedInUser(): User | null {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  return me.status === 'data' ? me.value : null;
}

/**
 * Reacted talents and the reply button on the left, the reaction button at the bottom right.
 * The reply button shows to those who may reply, and to talents, who are told why they may not.
 */
export function CardBottomRow({
  threadId,
  comment,
  replyTarget,
  reactionEnabled,
  bottomGap,
  onTapReply,
}: {
  threadId: string;
  comment: Comment;
  /** The comment whose channel rules decide who may reply; none: nobody may. */
  replyTarget: Comment | null;
  reactionEnabled: boolean;
  bottomGap: number;
  onTapReply?: (() => void) | null;
}) {
  const me = useSignedInUser();
  const canReply = me !== null && replyTarget !== null && CommentExtension.canReply(replyTarget, me);
  const isTalent = me?.role === 'talent';
  const [event] = useState(() => ReactionEvent.comment({ threadId, commentId: comment.id, incrementCount: 0 }));
  let reply: ReactNode = null;
  if (canReply || isTalent) {
    reply = (
      <View style={styles.replyButton} testID={`reply-button-${comment.id}`}>
        <CommentReplyButton
          onPressed={() => {
            CustomAnalytics.logAction('comment_reply_button_tapped');
            if (canReply) onTapReply?.();
            else void PostDisabledDialog.show(isTalent);
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.bottomRow}>
      <View style={[styles.bottomLeft, { paddingBottom: bottomGap }]}>
        {comment.reactedTalents.length > 0 ? (
          <View style={styles.talents}>
            <ReactedTalentAvatarWrap talents={comment.reactedTalents} />
          </View>
        ) : null}
        {reply}
      </View>
      <View style={styles.reaction}>
        <ReactionButton event={event} reactedTalents={[]} enabled={reactionEnabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  switchFitsText: { alignSelf: 'flex-start' },
  createdAt: { textAlign: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  bottomLeft: { flex: 1, minWidth: 0 },
  talents: { paddingVertical: 8 },
  replyButton: { height: 24, justifyContent: 'center', alignSelf: 'flex-start' },
  reaction: { alignSelf: 'flex-end' },
});
