import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer, ensureSuccess, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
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
import type { QueryParam } from '../query_param';

function addCursor(queryParams: QueryParam[], cursor: string | null | undefined): QueryParam[] {
  if (cursor !== null && cursor !== undefined) queryParams.push(...queryParamsFor('cursor', cursor));
  return queryParams;
}

/**
 * The query of the newest and popular comment lists: the backend expects
 * "filter_language" last, after the cursor when there is one.
 */
function commentListQuery(
  threadId: string | null,
  filterLanguage: string | null,
  cursor: string | null | undefined,
): QueryParam[] {
  const queryParams = addCursor([...queryParamsFor('thread_id', threadId), ...queryParamsFor('limit', 20)], cursor);
  queryParams.push(...queryParamsFor('filter_language', filterLanguage));
  return queryParams;
}

/** Comments, replies and the talent-channel comments. */
export class CommentServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** POST "/v4/comments" with a `PostCommentRequest` → `PostCommentV4Result`. */
  commentServiceV4PostCommentWithHttpInfo(postCommentRequest: PostCommentRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v4/comments', 'POST', [], postCommentRequest, {}, {}, 'application/json');
  }

  async commentServiceV4PostComment(postCommentRequest: PostCommentRequest): Promise<PostCommentV4Result | null> {
    return decodeAnswer(
      this.apiClient,
      await this.commentServiceV4PostCommentWithHttpInfo(postCommentRequest),
      PostCommentV4Result,
    );
  }

  /** GET "/v4/comments/me" with "limit" 20 and "cursor" (only when set) → `GetMeCommentListResult`. */
  commentServiceV4GetMeCommentListWithHttpInfo(cursor?: string | null): Promise<HttpResponse> {
    const queryParams = addCursor([...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI('/v4/comments/me', 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetMeCommentList(cursor?: string | null): Promise<GetMeCommentListResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.commentServiceV4GetMeCommentListWithHttpInfo(cursor),
      GetMeCommentListResult,
    );
  }

  /**
   * GET "/v4/comments/newest" with "thread_id", "limit" 20, "cursor" (only when set) and
   * "filter_language" → `GetNewestCommentListResult`.
   */
  commentServiceV4GetNewestCommentListWithHttpInfo(
    threadId: string | null,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const queryParams = commentListQuery(threadId, filterLanguage, cursor);
    return this.apiClient.invokeAPI('/v4/comments/newest', 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetNewestCommentList(
    threadId: string | null,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<GetNewestCommentListResult | null> {
    const response = await this.commentServiceV4GetNewestCommentListWithHttpInfo(threadId, filterLanguage, cursor);
    return decodeAnswer(this.apiClient, response, GetNewestCommentListResult);
  }

  /** GET "/v4/comments/popular", with the query of the newest list → `GetPopularCommentListResult`. */
  commentServiceV4GetPopularCommentListWithHttpInfo(
    threadId: string | null,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const queryParams = commentListQuery(threadId, filterLanguage, cursor);
    return this.apiClient.invokeAPI('/v4/comments/popular', 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetPopularCommentList(
    threadId: string | null,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<GetPopularCommentListResult | null> {
    const response = await this.commentServiceV4GetPopularCommentListWithHttpInfo(threadId, filterLanguage, cursor);
    return decodeAnswer(this.apiClient, response, GetPopularCommentListResult);
  }

  /** GET "/v4/comments/{comment_id}" → `CommentV4Result`. */
  commentServiceV4GetCommentWithHttpInfo(commentId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/comments/{comment_id}', { comment_id: commentId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async commentServiceV4GetComment(commentId: string): Promise<CommentV4Result | null> {
    return decodeAnswer(this.apiClient, await this.commentServiceV4GetCommentWithHttpInfo(commentId), CommentV4Result);
  }

  /** GET "/v4/comments/{comment_id}/contents" → `GetCommentContentResult`. */
  commentServiceV4GetCommentContentWithHttpInfo(commentId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/comments/{comment_id}/contents', { comment_id: commentId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async commentServiceV4GetCommentContent(commentId: string): Promise<GetCommentContentResult | null> {
    const response = await this.commentServiceV4GetCommentContentWithHttpInfo(commentId);
    return decodeAnswer(this.apiClient, response, GetCommentContentResult);
  }

  /** GET "/v4/comments/{parent_id}/reply" with "limit" 20 and "cursor" (only when set) → `GetReplyCommentListResult`. */
  commentServiceV4GetReplyListWithHttpInfo(parentId: string, cursor?: string | null): Promise<HttpResponse> {
    const path = fillPath('/v4/comments/{parent_id}/reply', { parent_id: parentId });
    const queryParams = addCursor([...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI(path, 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetReplyList(
    parentId: string,
    cursor?: string | null,
  ): Promise<GetReplyCommentListResult | null> {
    const response = await this.commentServiceV4GetReplyListWithHttpInfo(parentId, cursor);
    return decodeAnswer(this.apiClient, response, GetReplyCommentListResult);
  }

  /** DELETE "/v4/comments/{comment_id}" → nothing. */
  commentServiceV4DeleteCommentWithHttpInfo(commentId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/comments/{comment_id}', { comment_id: commentId });
    return this.apiClient.invokeAPI(path, 'DELETE', [], null, {}, {}, null);
  }

  async commentServiceV4DeleteComment(commentId: string): Promise<void> {
    ensureSuccess(await this.commentServiceV4DeleteCommentWithHttpInfo(commentId));
  }

  /** POST "/v4/talent-channel/comments" with a `PostTalentChannelCommentV4Request` → `PostTalentChannelCommentV4Result`. */
  commentServiceV4PostTalentChannelCommentWithHttpInfo(
    postTalentChannelCommentV4Request: PostTalentChannelCommentV4Request,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      '/v4/talent-channel/comments',
      'POST',
      [],
      postTalentChannelCommentV4Request,
      {},
      {},
      'application/json',
    );
  }

  async commentServiceV4PostTalentChannelComment(
    postTalentChannelCommentV4Request: PostTalentChannelCommentV4Request,
  ): Promise<PostTalentChannelCommentV4Result | null> {
    const response = await this.commentServiceV4PostTalentChannelCommentWithHttpInfo(postTalentChannelCommentV4Request);
    return decodeAnswer(this.apiClient, response, PostTalentChannelCommentV4Result);
  }

  /** POST "/v4/talent-channel/comments/user" with a `PostTalentChannelCommentUserRequest` → `PostTalentChannelCommentV4Result`. */
  commentServiceV4PostTalentChannelCommentUserWithHttpInfo(
    postTalentChannelCommentUserRequest: PostTalentChannelCommentUserRequest,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      '/v4/talent-channel/comments/user',
      'POST',
      [],
      postTalentChannelCommentUserRequest,
      {},
      {},
      'application/json',
    );
  }

  async commentServiceV4PostTalentChannelCommentUser(
    postTalentChannelCommentUserRequest: PostTalentChannelCommentUserRequest,
  ): Promise<PostTalentChannelCommentV4Result | null> {
    const response = await this.commentServiceV4PostTalentChannelCommentUserWithHttpInfo(
      postTalentChannelCommentUserRequest,
    );
    return decodeAnswer(this.apiClient, response, PostTalentChannelCommentV4Result);
  }

  /**
   * GET "/v4/talent-channel/comments/newest" with "thread_id", "limit" 20 and "cursor"
   * (only when set) → `GetTalentChannelNewestCommentListResult`.
   */
  commentServiceV4GetTalentChannelNewestCommentListWithHttpInfo(
    threadId: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const queryParams = addCursor([...queryParamsFor('thread_id', threadId), ...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI('/v4/talent-channel/comments/newest', 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetTalentChannelNewestCommentList(
    threadId: string | null,
    cursor?: string | null,
  ): Promise<GetTalentChannelNewestCommentListResult | null> {
    const response = await this.commentServiceV4GetTalentChannelNewestCommentListWithHttpInfo(threadId, cursor);
    return decodeAnswer(this.apiClient, response, GetTalentChannelNewestCommentListResult);
  }

  /** GET "/v4/talent-channel/comments/popular", with the query of the newest list → `GetTalentChannelPopularCommentListResult`. */
  commentServiceV4GetTalentChannelPopularCommentListWithHttpInfo(
    threadId: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const queryParams = addCursor([...queryParamsFor('thread_id', threadId), ...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI('/v4/talent-channel/comments/popular', 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetTalentChannelPopularCommentList(
    threadId: string | null,
    cursor?: string | null,
  ): Promise<GetTalentChannelPopularCommentListResult | null> {
    const response = await this.commentServiceV4GetTalentChannelPopularCommentListWithHttpInfo(threadId, cursor);
    return decodeAnswer(this.apiClient, response, GetTalentChannelPopularCommentListResult);
  }

  /**
   * GET "/v4/talent-channel/comments/{parent_id}/reply" with "limit" 20 and "cursor" (only
   * when set) → `GetTalentChannelReplyCommentListResult`.
   */
  commentServiceV4GetTalentChannelReplyListWithHttpInfo(
    parentId: string,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/talent-channel/comments/{parent_id}/reply', { parent_id: parentId });
    const queryParams = addCursor([...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI(path, 'GET', queryParams, null, {}, {}, null);
  }

  async commentServiceV4GetTalentChannelReplyList(
    parentId: string,
    cursor?: string | null,
  ): Promise<GetTalentChannelReplyCommentListResult | null> {
    const response = await this.commentServiceV4GetTalentChannelReplyListWithHttpInfo(parentId, cursor);
    return decodeAnswer(this.apiClient, response, GetTalentChannelReplyCommentListResult);
  }
}
