import type { ChannelType } from '@/feature/channel/model/channel_type';
import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface CommentCreateTalentPageProps {
  threadId: string;
  channelType: ChannelType;
  parentCommentId: string | null;
  mentionedId: string | null;
  mentionedUserName: string | null;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function CommentCreateTalentPage({
  threadId,
  channelType,
  parentCommentId,
  mentionedId,
  mentionedUserName,
}: CommentCreateTalentPageProps) {
  return (
    <PlaceholderPage
      name="CommentCreateTalentPage"
      testID="comment-create-talent-page"
      args={{ threadId, channelType, parentCommentId, mentionedId, mentionedUserName }}
    />
  );
}
