/**
 * One reply of the reply list, drawn as a slice of the continuous card; in preview mode (the
 * talent composer's preview) a card of its own, without menu, reactions or reply button, with
 * the picked picture and inert links.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier, useProvider } from '@/core/state';
import { useThemeData } from '@/core/theme/theme_context';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { Comment } from '@/feature/comment/model/comment';
import { commentCardNotifier } from '@/feature/comment/provider/comment_card_notifier';
import { blockComment, deleteComment, reportComment, type CardMenuContext } from '@/widget/card_menu/card_menu_actions';
import { UserContentImage } from '@/widget/image/user_content_image';
import { UserRow } from '@/widget/user_row/user_row';

import { CardBottomRow, CreatedAtText, TranslatableBody, useReplyCardColors } from './reply_card_parts';

/**
 * A null parentComment means nobody may reply here, since CardBottomRow decides the right to reply
 * from it; a talent still sees the button, which then opens the dialog. previewImagePath is read
 * only while isPreview is true, and isOwn does no more than turn the reaction button off.
 */
export interface CommentReplyProps {
  threadId: string;
  comment: Comment;
  isOwn: boolean;
  parentComment: Comment | null;
  isPreview: boolean;
  previewImagePath?: string | null;
  onTapReply?: (() => void) | null;
}

export function CommentReply({
  threadId,
  comment,
  isOwn,
  parentComment,
  isPreview,
  previewImagePath,
  onTapReply,
}: CommentReplyProps) {
  // Two sources feed the card: the author, the mention and the bottom row read the provider's
  // state, while the picture, the body and the creation time read the comment passed in.
  const current = useProvider(commentCardNotifier(comment));
  const card = useNotifier(commentCardNotifier(comment));
  const router = useRootRouter();
  const colors = useReplyCardColors();
  const { textTheme } = useThemeData();
  // A ref, because the menu actions ask for it after an await, when values captured by an earlier
  // render would be stale; changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, as React's Strict Mode runs effect, cleanup and effect in
    // development. Without this line the ref would stay false there and the action dialogs would
    // be suppressed.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // isMounted reads the ref when it is called, so a block that ends after the reply has left the
  // list shows no dialog.
  const menu: CardMenuContext = { comment, threadId, card, router, isMounted: () => mounted.current };
  const content = (
    <>
      <UserContentImage
        openGalleryOnTap={!isPreview}
        topInset={4}
        imageUrl={comment.imageUrl}
        imageUrls={comment.imageUrl ? [comment.imageUrl] : []}
        link={comment.linkFromBody}
        localImagePath={isPreview ? previewImagePath : null}
        showPlaceholder={false}
        showBackground
      />
      {current.mentionedUserName ? (
        // The mentioned name is shown as it came: text only, never a link.
        <Text
          style={[textTheme.titleSmall, styles.mention, { color: colors.mention }]}
          testID={`reply-mention-${comment.id}`}
        >
          {`@${current.mentionedUserName}`}
        </Text>
      ) : null}
      <View style={{ height: 4 }} />
      <TranslatableBody comment={comment} toggleAction="child_comment_translation_toggle" isPreview={isPreview} />
      {isPreview ? (
        <View style={{ height: 4 }} />
      ) : (
        <CardBottomRow
          threadId={threadId}
          comment={current}
          replyTarget={parentComment}
          reactionEnabled={!isOwn}
          bottomGap={12}
          onTapReply={onTapReply}
        />
      )}
    </>
  );
  const header = (
    <UserRow
      user={current.user}
      avatarRadius={12}
      hideMenu={isPreview}
      trailing={<CreatedAtText comment={comment} />}
      onReport={() => reportComment(menu)}
      onDelete={() => deleteComment(menu, 'confirmed')}
      onBlockContent={() => blockComment(menu)}
    />
  );
  // The branch comes after the hooks, so both modes call them in the same order, as React
  // requires.
  if (isPreview) {
    return (
      <View
        style={[
          styles.preview,
          { backgroundColor: colors.card, borderColor: colors.border, borderWidth: colors.borderWidth },
        ]}
        testID={`comment-reply-${comment.id}`}
      >
        {header}
        {content}
      </View>
    );
  }
  // Only the side borders are drawn, which lets slices stack without lines between them. The
  // header starts 36 inside the left border and the content at 36 + 42 = 78.
  return (
    <View
      style={[
        styles.slice,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderLeftWidth: colors.borderWidth,
          borderRightWidth: colors.borderWidth,
        },
      ]}
      testID={`comment-reply-${comment.id}`}
    >
      {header}
      <View style={styles.indented}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slice: { paddingLeft: 36, paddingTop: 6, paddingRight: 18 },
  indented: { paddingLeft: 42 },
  preview: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 12 },
  mention: { marginTop: 4 },
});
