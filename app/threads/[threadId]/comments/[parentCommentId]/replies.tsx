import { commentReplyListRouteDefinition } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { CommentReplyListPage } from '@/page/comment_reply_list_page/comment_reply_list_page';

export default function CommentReplyListRouteScreen() {
  return (
    <RouteScreen definition={commentReplyListRouteDefinition}>
      {(route) => <CommentReplyListPage threadId={route.threadId} parentCommentId={route.parentCommentId} />}
    </RouteScreen>
  );
}
