import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer, ensureSuccess, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import {
  GetTalentChannelNewestThreadListResult,
  type PostTalentChannelThreadV4Request,
  PostTalentChannelThreadV4Result,
} from '../model/talent_thread_models';
import {
  GetChannelThreadUpdatedV4Result,
  GetFavoriteThreadListV4Result,
  GetMeThreadListV4Result,
  GetModuleThreadListV4Result,
  GetNewestThreadListResult,
  GetUpdatedThreadListResult,
  type PostThreadRequest,
  PostThreadResult,
} from '../model/thread_list_models';
import { GetThreadContentResult } from '../model/thread_models';
import type { QueryParam } from '../query_param';

/** Appends "cursor" when the caller has one; the first page of a list is asked for without it. */
function addCursor(queryParams: QueryParam[], cursor: string | number | null | undefined): QueryParam[] {
  if (cursor !== null && cursor !== undefined) queryParams.push(...queryParamsFor('cursor', cursor));
  return queryParams;
}

/** Threads: posting, lists, contents, favourites, and the talent-channel threads. */
export class ThreadServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** POST "/v4/threads" with a `PostThreadRequest` → `PostThreadResult`. */
  threadServiceV4PostThreadWithHttpInfo(postThreadRequest: PostThreadRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v4/threads', 'POST', [], postThreadRequest, {}, {}, 'application/json');
  }

  async threadServiceV4PostThread(postThreadRequest: PostThreadRequest): Promise<PostThreadResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.threadServiceV4PostThreadWithHttpInfo(postThreadRequest),
      PostThreadResult,
    );
  }

  /**
   * GET "/v4/threads/newest" with "channel_id", "fav_talent_filter", "filter_language",
   * "limit" 20 and "cursor" (only when set) → `GetNewestThreadListResult`.
   */
  threadServiceV4GetNewestThreadListV4WithHttpInfo(
    channelId: string | null,
    favTalentFilter: boolean | null,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const queryParams = addCursor(
      [
        ...queryParamsFor('channel_id', channelId),
        ...queryParamsFor('fav_talent_filter', favTalentFilter),
        ...queryParamsFor('filter_language', filterLanguage),
        ...queryParamsFor('limit', 20),
      ],
      cursor,
    );
    return this.apiClient.invokeAPI('/v4/threads/newest', 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetNewestThreadListV4(
    channelId: string | null,
    favTalentFilter: boolean | null,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<GetNewestThreadListResult | null> {
    const response = await this.threadServiceV4GetNewestThreadListV4WithHttpInfo(
      channelId,
      favTalentFilter,
      filterLanguage,
      cursor,
    );
    return decodeAnswer(this.apiClient, response, GetNewestThreadListResult);
  }

  /**
   * GET "/v4/threads/updated" with "channel_id", "fav_talent_filter", "filter_language",
   * "limit" 20 and "offset" (always, 0 included) → `GetUpdatedThreadListResult`.
   */
  threadServiceV4GetUpdatedThreadListV4WithHttpInfo(
    channelId: string | null,
    favTalentFilter: boolean | null,
    filterLanguage: string | null,
    offset: number | null,
  ): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [
      ...queryParamsFor('channel_id', channelId),
      ...queryParamsFor('fav_talent_filter', favTalentFilter),
      ...queryParamsFor('filter_language', filterLanguage),
      ...queryParamsFor('limit', 20),
      ...queryParamsFor('offset', offset),
    ];
    return this.apiClient.invokeAPI('/v4/threads/updated', 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetUpdatedThreadListV4(
    channelId: string | null,
    favTalentFilter: boolean | null,
    filterLanguage: string | null,
    offset: number | null,
  ): Promise<GetUpdatedThreadListResult | null> {
    const response = await this.threadServiceV4GetUpdatedThreadListV4WithHttpInfo(
      channelId,
      favTalentFilter,
      filterLanguage,
      offset,
    );
    return decodeAnswer(this.apiClient, response, GetUpdatedThreadListResult);
  }

  /**
   * GET "/v4/threads/modules" with "module_id", "fav_talent_filter", "filter_language"
   * and "limit" 5 → `GetModuleThreadListV4Result`.
   */
  threadServiceV4GetModuleThreadListV4WithHttpInfo(
    moduleId: string | null,
    favTalentFilter: boolean | null,
    filterLanguage: string | null,
  ): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [
      ...queryParamsFor('module_id', moduleId),
      ...queryParamsFor('fav_talent_filter', favTalentFilter),
      ...queryParamsFor('filter_language', filterLanguage),
      ...queryParamsFor('limit', 5),
    ];
    return this.apiClient.invokeAPI('/v4/threads/modules', 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetModuleThreadListV4(
    moduleId: string | null,
    favTalentFilter: boolean | null,
    filterLanguage: string | null,
  ): Promise<GetModuleThreadListV4Result | null> {
    const response = await this.threadServiceV4GetModuleThreadListV4WithHttpInfo(
      moduleId,
      favTalentFilter,
      filterLanguage,
    );
    return decodeAnswer(this.apiClient, response, GetModuleThreadListV4Result);
  }

  /** GET "/v4/threads/me" with "limit" 20 and "cursor" (only when set) → `GetMeThreadListV4Result`. */
  threadServiceV4GetMeThreadListV4WithHttpInfo(cursor?: string | null): Promise<HttpResponse> {
    const queryParams = addCursor([...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI('/v4/threads/me', 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetMeThreadListV4(cursor?: string | null): Promise<GetMeThreadListV4Result | null> {
    return decodeAnswer(
      this.apiClient,
      await this.threadServiceV4GetMeThreadListV4WithHttpInfo(cursor),
      GetMeThreadListV4Result,
    );
  }

  /**
   * GET "/v4/threads/favorite" with "limit" 20 and "cursor" (only when set) →
   * `GetFavoriteThreadListV4Result`. This list's "next_cursor" is an integer, so the
   * cursor handed back may be one; it goes out in decimal.
   */
  threadServiceV4GetFavoriteThreadListV4WithHttpInfo(cursor?: string | number | null): Promise<HttpResponse> {
    const queryParams = addCursor([...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI('/v4/threads/favorite', 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetFavoriteThreadListV4(
    cursor?: string | number | null,
  ): Promise<GetFavoriteThreadListV4Result | null> {
    const response = await this.threadServiceV4GetFavoriteThreadListV4WithHttpInfo(cursor);
    return decodeAnswer(this.apiClient, response, GetFavoriteThreadListV4Result);
  }

  /** GET "/v4/threads/{thread_id}/contents" → `GetThreadContentResult`. */
  threadServiceV4GetThreadContentWithHttpInfo(threadId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/threads/{thread_id}/contents', { thread_id: threadId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async threadServiceV4GetThreadContent(threadId: string): Promise<GetThreadContentResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.threadServiceV4GetThreadContentWithHttpInfo(threadId),
      GetThreadContentResult,
    );
  }

  /** DELETE "/v4/threads/{thread_id}" → nothing. */
  threadServiceV4DeleteThreadWithHttpInfo(threadId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/threads/{thread_id}', { thread_id: threadId });
    return this.apiClient.invokeAPI(path, 'DELETE', [], null, {}, {}, null);
  }

  async threadServiceV4DeleteThread(threadId: string): Promise<void> {
    ensureSuccess(await this.threadServiceV4DeleteThreadWithHttpInfo(threadId));
  }

  /** POST "/v4/threads/{thread_id}/favorite", no body → nothing. */
  threadServiceV4PostFavoriteWithHttpInfo(threadId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/threads/{thread_id}/favorite', { thread_id: threadId });
    return this.apiClient.invokeAPI(path, 'POST', [], null, {}, {}, null);
  }

  async threadServiceV4PostFavorite(threadId: string): Promise<void> {
    ensureSuccess(await this.threadServiceV4PostFavoriteWithHttpInfo(threadId));
  }

  /** DELETE "/v4/threads/{thread_id}/favorite" → nothing. */
  threadServiceV4DeleteFavoriteWithHttpInfo(threadId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/threads/{thread_id}/favorite', { thread_id: threadId });
    return this.apiClient.invokeAPI(path, 'DELETE', [], null, {}, {}, null);
  }

  async threadServiceV4DeleteFavorite(threadId: string): Promise<void> {
    ensureSuccess(await this.threadServiceV4DeleteFavoriteWithHttpInfo(threadId));
  }

  /** POST "/v4/talent-channel/threads" with a `PostTalentChannelThreadV4Request` → `PostTalentChannelThreadV4Result`. */
  threadServiceV4PostTalentChannelThreadWithHttpInfo(
    postTalentChannelThreadV4Request: PostTalentChannelThreadV4Request,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      '/v4/talent-channel/threads',
      'POST',
      [],
      postTalentChannelThreadV4Request,
      {},
      {},
      'application/json',
    );
  }

  async threadServiceV4PostTalentChannelThread(
    postTalentChannelThreadV4Request: PostTalentChannelThreadV4Request,
  ): Promise<PostTalentChannelThreadV4Result | null> {
    const response = await this.threadServiceV4PostTalentChannelThreadWithHttpInfo(postTalentChannelThreadV4Request);
    return decodeAnswer(this.apiClient, response, PostTalentChannelThreadV4Result);
  }

  /**
   * GET "/v4/talent-channel/threads/newest" with "channel_id", "limit" 20 and "cursor"
   * (only when set) → `GetTalentChannelNewestThreadListResult`.
   */
  threadServiceV4GetTalentChannelNewestThreadListV4WithHttpInfo(
    channelId: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const queryParams = addCursor([...queryParamsFor('channel_id', channelId), ...queryParamsFor('limit', 20)], cursor);
    return this.apiClient.invokeAPI('/v4/talent-channel/threads/newest', 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetTalentChannelNewestThreadListV4(
    channelId: string | null,
    cursor?: string | null,
  ): Promise<GetTalentChannelNewestThreadListResult | null> {
    const response = await this.threadServiceV4GetTalentChannelNewestThreadListV4WithHttpInfo(channelId, cursor);
    return decodeAnswer(this.apiClient, response, GetTalentChannelNewestThreadListResult);
  }

  /**
   * GET "/v4/channels/{channel_id}/updated_thread" with "filter_language" (always sent)
   * → `GetChannelThreadUpdatedV4Result`.
   */
  threadServiceV4GetChannelThreadUpdatedV4WithHttpInfo(
    channelId: string,
    filterLanguage: string | null,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/channels/{channel_id}/updated_thread', { channel_id: channelId });
    const queryParams: QueryParam[] = [...queryParamsFor('filter_language', filterLanguage)];
    return this.apiClient.invokeAPI(path, 'GET', queryParams, null, {}, {}, null);
  }

  async threadServiceV4GetChannelThreadUpdatedV4(
    channelId: string,
    filterLanguage: string | null,
  ): Promise<GetChannelThreadUpdatedV4Result | null> {
    const response = await this.threadServiceV4GetChannelThreadUpdatedV4WithHttpInfo(channelId, filterLanguage);
    return decodeAnswer(this.apiClient, response, GetChannelThreadUpdatedV4Result);
  }
}
