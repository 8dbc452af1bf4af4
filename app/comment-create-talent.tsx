/*
 * Serves "/comment-create-talent": the wrapper calls its child function with the route, whose five
 * fields become the page's props. The page component comes from the same module as the reply
 * list's page.
 */
import { commentCreateTalentRouteDefinition } from '@/feature/app_router/app_routes';
import { LazyCommentCreateTalentPage as CommentCreateTalentPage } from '@/page/comment_reply_list_page/lazy_thread_talk_screens';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function CommentCreateTalentRouteScreen() {
  return (
    <RouteScreen definition={commentCreateTalentRouteDefinition}>
      {(route) => (
        <CommentCreateTalentPage
          threadId={route.threadId}
          channelType={route.channelType}
          parentCommentId={route.parentCommentId}
          mentionedId={route.mentionedId}
          mentionedUserName={route.mentionedUserName}
        />
      )}
    </RouteScreen>
  );
}
