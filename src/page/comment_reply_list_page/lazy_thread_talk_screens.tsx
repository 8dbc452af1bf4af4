import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CommentCreateTalentPageProps } from '@/page/comment_create_talent_page/comment_create_talent_page';

import type { CommentReplyListPageProps } from './comment_reply_list_page';

const load = () => import('./thread_talk_screens');

const ReplyList = lazy(() => load().then((screens) => ({ default: screens.CommentReplyListPage })));
const Composer = lazy(() => load().then((screens) => ({ default: screens.CommentCreateTalentPage })));

/** The reply list screen, loaded with its chunk when its route is first shown. */
export function LazyCommentReplyListPage(props: CommentReplyListPageProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <ReplyList {...props} />
    </Suspense>
  );
}

/** The talent comment composer, loaded with the same chunk. */
export function LazyCommentCreateTalentPage(props: CommentCreateTalentPageProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <Composer {...props} />
    </Suspense>
  );
}
