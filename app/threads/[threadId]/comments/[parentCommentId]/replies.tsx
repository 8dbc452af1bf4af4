/*
 * Serves the replies to one comment: "/threads/t1/comments/c9/replies" has "t1" as its `threadId`
 * segment and "c9" as its `parentCommentId` segment.
 */
import { commentReplyListRouteDefinition } from '@/feature/app_router/app_routes';
import { LazyCommentReplyListPage as CommentReplyListPage } from '@/page/comment_reply_list_page/lazy_thread_talk_screens';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function CommentReplyListRouteScreen() {
  return (
    <RouteScreen definition={commentReplyListRouteDefinition}>
      {(route) => <CommentReplyListPage threadId={route.threadId} parentCommentId={route.parentCommentId} />}
    </RouteScreen>
  );
}
