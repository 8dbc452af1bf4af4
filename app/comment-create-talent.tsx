import { commentCreateTalentRouteDefinition } from '@/feature/router/app_routes';
import { RouteScreen } from '@/feature/router/widget/route_screen';
import { CommentCreateTalentPage } from '@/page/comment_create_talent_page/comment_create_talent_page';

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
