/*
 * Builds the comment service from a table of endpoints, with the parameter lists and query layouts
 * of the paged lists defined once and shared. A parameter list sets the arguments of the method,
 * while the layout passed after the answer model sets what the query holds and in which order. The
 * two must name the same query parameters.
 */
import { defineService } from '../define_service';
import { body, endpoint, fixed, path, query } from '../endpoint_table';
import {
  CommentV4Result,
  GetCommentContentResult,
  GetNewestCommentListResult,
  GetPopularCommentListResult,
  GetReplyCommentListResult,
  type PostCommentRequest,
  PostCommentV4Result,
} from '../model/comment_models';
import {
  GetMeCommentListResult,
  GetTalentChannelNewestCommentListResult,
  GetTalentChannelPopularCommentListResult,
  GetTalentChannelReplyCommentListResult,
  type PostTalentChannelCommentUserRequest,
  type PostTalentChannelCommentV4Request,
  PostTalentChannelCommentV4Result,
} from '../model/talent_comment_models';

/**
 * Stands last in each list that uses it, since an optional argument can't come before a required
 * one.
 */
const cursor = query.optional('cursor');
/**
 * The limit is a constant of 20 that callers can't change; the string marks where the cursor
 * parameter goes, so it must match that parameter's name. The const assertion keeps the names as
 * literal types.
 */
const page = [fixed('limit', 20), 'cursor'] as const;
const threadPage = [query('thread_id'), cursor] as const;
/**
 * Puts the limit between the two arguments: thread "t1" with cursor "c1" gives
 * thread_id=t1&limit=20&cursor=c1.
 */
const threadPageOrder = ['thread_id', ...page] as const;
// The backend expects "filter_language" last, after the cursor when there is one.
const languageThreadPage = [query('thread_id'), query('filter_language'), cursor] as const;
/**
 * Here the query order differs from the argument order, which is thread_id, filter_language,
 * cursor. For "t1", "ja" and "c1" the query reads
 * thread_id=t1&limit=20&cursor=c1&filter_language=ja, so the parameter list and this layout have
 * to be used together.
 */
const languageThreadPageOrder = [...threadPageOrder, 'filter_language'] as const;

/** Comments, replies and the talent-channel comments. */
export const CommentServiceV4Api = defineService('CommentServiceV4Api', {
  commentServiceV4PostComment: endpoint('POST', '/v4/comments', [body<PostCommentRequest>()], PostCommentV4Result),
  commentServiceV4GetMeCommentList: endpoint('GET', '/v4/comments/me', [cursor], GetMeCommentListResult, page),
  commentServiceV4GetNewestCommentList: endpoint(
    'GET',
    '/v4/comments/newest',
    languageThreadPage,
    GetNewestCommentListResult,
    languageThreadPageOrder,
  ),
  commentServiceV4GetPopularCommentList: endpoint(
    'GET',
    '/v4/comments/popular',
    languageThreadPage,
    GetPopularCommentListResult,
    languageThreadPageOrder,
  ),
  commentServiceV4GetComment: endpoint('GET', '/v4/comments/{comment_id}', [path('comment_id')], CommentV4Result),
  commentServiceV4GetCommentContent: endpoint(
    'GET',
    '/v4/comments/{comment_id}/contents',
    [path('comment_id')],
    GetCommentContentResult,
  ),
  commentServiceV4GetReplyList: endpoint(
    'GET',
    '/v4/comments/{parent_id}/reply',
    [path('parent_id'), cursor],
    GetReplyCommentListResult,
    page,
  ),
  commentServiceV4DeleteComment: endpoint('DELETE', '/v4/comments/{comment_id}', [path('comment_id')], null),
  commentServiceV4PostTalentChannelComment: endpoint(
    'POST',
    '/v4/talent-channel/comments',
    [body<PostTalentChannelCommentV4Request>()],
    PostTalentChannelCommentV4Result,
  ),
  commentServiceV4PostTalentChannelCommentUser: endpoint(
    'POST',
    '/v4/talent-channel/comments/user',
    [body<PostTalentChannelCommentUserRequest>()],
    PostTalentChannelCommentV4Result,
  ),
  commentServiceV4GetTalentChannelNewestCommentList: endpoint(
    'GET',
    '/v4/talent-channel/comments/newest',
    threadPage,
    GetTalentChannelNewestCommentListResult,
    threadPageOrder,
  ),
  commentServiceV4GetTalentChannelPopularCommentList: endpoint(
    'GET',
    '/v4/talent-channel/comments/popular',
    threadPage,
    GetTalentChannelPopularCommentListResult,
    threadPageOrder,
  ),
  commentServiceV4GetTalentChannelReplyList: endpoint(
    'GET',
    '/v4/talent-channel/comments/{parent_id}/reply',
    [path('parent_id'), cursor],
    GetTalentChannelReplyCommentListResult,
    page,
  ),
});
export type CommentServiceV4Api = InstanceType<typeof CommentServiceV4Api>;
