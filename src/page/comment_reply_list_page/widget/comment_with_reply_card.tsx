/** The parent comment at the top of the reply list's continuous card. */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { navigatorKeyProvider, useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import type { Comment } from '@/feature/comment/model/comment';
import { commentCardNotifier } from '@/feature/comment/provider/comment_card_notifier';
import { blockComment, deleteComment, reportComment, type CardMenuContext } from '@/widget/card_menu/card_menu_actions';
import { CardBottomRow, CreatedAtText, TranslatableBody } from '@/widget/comment_card/reply_card_parts';
import { UserContentImage } from '@/widget/image/user_content_image';
import { UserRow } from '@/widget/user_row/user_row';


export interface CommentWithReplyCardProps {
  threadId: string;
  comment: Comment;
  onTapReply: () => void;
}

/**
 * Two copies of the comment are in play: the user row and the bottom row's comment take the
 * notifier's current one, while the picture, the time, the body and the reply target are handed
 * the prop. Keep them apart when adding a part that must follow changes in the notifier.
 */
export function CommentWithReplyCard({ threadId, comment, onTapReply }: CommentWithReplyCardProps) {
  const current = useProvider(commentCardNotifier(comment));
  const card = useNotifier(commentCardNotifier(comment));
  // Compared with the author's id below to switch reactions off on the user's own comment. Without
  // an account the uid is undefined, which never equals an id, so reactions stay enabled.
  const account = useProvider(authProvider);
  const router = useRootRouter();
  const ref = useAppRef();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's Strict Mode runs the cleanup once and mounts again in
    // development, which would otherwise leave the ref false on a live card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The menu's dialogs belong to the root navigator while it exists: they outlive this screen.
  const menu: CardMenuContext = {
    comment,
    threadId,
    card,
    router,
    // Evaluated at each call rather than at render, so an action that finishes late sees the
    // navigator as it is then. The ref decides only while the navigation is null.
    isMounted: () => ref.read(navigatorKeyProvider).navigation !== null || mounted.current,
  };
  return (
    <View testID={`comment-with-reply-card-${comment.id}`}>
      <UserRow
        user={current.user}
        avatarRadius={14}
        trailing={<CreatedAtText comment={comment} />}
        onReport={() => reportComment(menu)}
        onDelete={() => deleteComment(menu, 'chosen')}
        onBlockContent={() => blockComment(menu)}
      />
      <UserContentImage
        openGalleryOnTap
        topInset={12}
        imageUrl={comment.imageUrl}
        imageUrls={comment.imageUrl ? [comment.imageUrl] : []}
        link={comment.linkFromBody}
        showPlaceholder={false}
        showBackground
      />
      <View style={{ height: 12 }} />
      <TranslatableBody comment={comment} toggleAction="parent_comment_translation_toggle" isPreview={false} />
      <CardBottomRow
        threadId={threadId}
        comment={current}
        replyTarget={comment}
        reactionEnabled={account?.uid !== current.user.id}
        bottomGap={16}
        onTapReply={onTapReply}
      />
    </View>
  );
}
