import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface ThreadDetailPageProps {
  threadId: string;
  parentCommentId: string | null;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function ThreadDetailPage({ threadId, parentCommentId }: ThreadDetailPageProps) {
  return <PlaceholderPage name="ThreadDetailPage" testID="thread-detail-page" args={{ threadId, parentCommentId }} />;
}
