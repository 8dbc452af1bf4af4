/*
 * Serves "/threads/<threadId>". The page also takes `parentCommentId`, which is not a segment of
 * this path, unlike in the replies route.
 */
import { threadDetailRouteDefinition } from '@/feature/app_router/app_routes';
import { ThreadDetailPage } from '@/page/thread_detail_page/thread_detail_page';
import { RouteScreen } from '@/widget/navigation/route_screen';

export default function ThreadDetailRouteScreen() {
  return (
    <RouteScreen definition={threadDetailRouteDefinition}>
      {(route) => <ThreadDetailPage threadId={route.threadId} parentCommentId={route.parentCommentId} />}
    </RouteScreen>
  );
}
