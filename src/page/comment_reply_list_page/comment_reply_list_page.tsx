import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface CommentReplyListPageProps {
  threadId: string;
  parentCommentId: string;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function CommentReplyListPage({ threadId, parentCommentId }: CommentReplyListPageProps) {
  return (
    <PlaceholderPage
      name="CommentReplyListPage"
      testID="comment-reply-list-page"
      args={{ threadId, parentCommentId }}
    />
  );
}
