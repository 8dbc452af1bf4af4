/**
 * The reply list and the talent comment composer as one chunk of the web build. Both draw the
 * comment kit (author rows, link text with previews, reactions, pictures); were each route to
 * import them, the build would move everything they share into the chunk every first visit
 * loads. Loaded through `lazy_thread_talk_screens`, the two screens share this one chunk.
 */
export { CommentReplyListPage } from './comment_reply_list_page';
export { CommentCreateTalentPage } from '@/page/comment_create_talent_page/comment_create_talent_page';
