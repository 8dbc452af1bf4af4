import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer, ensureSuccess, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import {
  GetAgreementListResult,
  GetMeAgreementListResult,
  type PostMeAgreementListRequest,
} from '../model/account_models';
import { GetCommunityListV2Result, GroupResult } from '../model/community_models';
import { type TranslateRequest, TranslateResult } from '../model/reaction_models';
import { GetMeTalentChannelV4Result, GetTalentChannelListV4Result } from '../model/talent_thread_models';
import { GetThreadV5Result } from '../model/thread_models';
import type { QueryParam } from '../query_param';

/** The application-specific endpoints: communities, agreements, talent channels, translation. */
export class QuorvaneServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v2/communities" with "limit" 20 and "offset" 0 → `GetCommunityListV2Result`. */
  quorvaneServiceGetCommunityListV2WithHttpInfo(): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [...queryParamsFor('limit', 20), ...queryParamsFor('offset', 0)];
    return this.apiClient.invokeAPI('/v2/communities', 'GET', queryParams, null, {}, {}, null);
  }

  async quorvaneServiceGetCommunityListV2(): Promise<GetCommunityListV2Result | null> {
    return decodeAnswer(
      this.apiClient,
      await this.quorvaneServiceGetCommunityListV2WithHttpInfo(),
      GetCommunityListV2Result,
    );
  }

  /** GET "/v2/me/communities" with "limit" 30 → `GetCommunityListV2Result`. */
  quorvaneServiceGetMeCommunityListV2WithHttpInfo(): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [...queryParamsFor('limit', 30)];
    return this.apiClient.invokeAPI('/v2/me/communities', 'GET', queryParams, null, {}, {}, null);
  }

  async quorvaneServiceGetMeCommunityListV2(): Promise<GetCommunityListV2Result | null> {
    return decodeAnswer(
      this.apiClient,
      await this.quorvaneServiceGetMeCommunityListV2WithHttpInfo(),
      GetCommunityListV2Result,
    );
  }

  /** GET "/v1/agreements" → `GetAgreementListResult`. */
  quorvaneServiceGetAgreementListWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/agreements', 'GET', [], null, {}, {}, null);
  }

  async quorvaneServiceGetAgreementList(): Promise<GetAgreementListResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.quorvaneServiceGetAgreementListWithHttpInfo(),
      GetAgreementListResult,
    );
  }

  /** GET "/v1/me/agreements" → `GetMeAgreementListResult`. */
  quorvaneServiceGetMeAgreementListWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/me/agreements', 'GET', [], null, {}, {}, null);
  }

  async quorvaneServiceGetMeAgreementList(): Promise<GetMeAgreementListResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.quorvaneServiceGetMeAgreementListWithHttpInfo(),
      GetMeAgreementListResult,
    );
  }

  /** POST "/v1/me/agreements" with a `PostMeAgreementListRequest` → nothing. */
  quorvaneServicePostMeAgreementListWithHttpInfo(
    postMeAgreementListRequest: PostMeAgreementListRequest,
  ): Promise<HttpResponse> {
    return this.apiClient.invokeAPI(
      '/v1/me/agreements',
      'POST',
      [],
      postMeAgreementListRequest,
      {},
      {},
      'application/json',
    );
  }

  async quorvaneServicePostMeAgreementList(postMeAgreementListRequest: PostMeAgreementListRequest): Promise<void> {
    ensureSuccess(await this.quorvaneServicePostMeAgreementListWithHttpInfo(postMeAgreementListRequest));
  }

  /** POST "/v1/translate" with a `TranslateRequest` → `TranslateResult`. */
  quorvaneServiceTranslateWithHttpInfo(translateRequest: TranslateRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/translate', 'POST', [], translateRequest, {}, {}, 'application/json');
  }

  async quorvaneServiceTranslate(translateRequest: TranslateRequest): Promise<TranslateResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.quorvaneServiceTranslateWithHttpInfo(translateRequest),
      TranslateResult,
    );
  }

  /** GET "/v2/groups/{group_id}/active-talents-for-selection" → `GroupResult`. */
  quorvaneServiceGetActiveTalentsForSelectionByGroupWithHttpInfo(groupId: string): Promise<HttpResponse> {
    const path = fillPath('/v2/groups/{group_id}/active-talents-for-selection', { group_id: groupId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async quorvaneServiceGetActiveTalentsForSelectionByGroup(groupId: string): Promise<GroupResult | null> {
    const response = await this.quorvaneServiceGetActiveTalentsForSelectionByGroupWithHttpInfo(groupId);
    return decodeAnswer(this.apiClient, response, GroupResult);
  }

  /**
   * GET "/v4/talent-channel/channels" with "cursor" (only when set) → one page of
   * `GetTalentChannelListV4Result`; the server chooses the page size.
   */
  quorvaneServiceGetTalentChannelListV4WithHttpInfo(cursor?: string | null): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [];
    if (cursor !== null && cursor !== undefined) queryParams.push(...queryParamsFor('cursor', cursor));
    return this.apiClient.invokeAPI('/v4/talent-channel/channels', 'GET', queryParams, null, {}, {}, null);
  }

  async quorvaneServiceGetTalentChannelListV4(cursor?: string | null): Promise<GetTalentChannelListV4Result | null> {
    const response = await this.quorvaneServiceGetTalentChannelListV4WithHttpInfo(cursor);
    return decodeAnswer(this.apiClient, response, GetTalentChannelListV4Result);
  }

  /** GET "/v4/talent-channel/channels/me" → `GetMeTalentChannelV4Result`. */
  quorvaneServiceGetMeTalentChannelV4WithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v4/talent-channel/channels/me', 'GET', [], null, {}, {}, null);
  }

  async quorvaneServiceGetMeTalentChannelV4(): Promise<GetMeTalentChannelV4Result | null> {
    return decodeAnswer(
      this.apiClient,
      await this.quorvaneServiceGetMeTalentChannelV4WithHttpInfo(),
      GetMeTalentChannelV4Result,
    );
  }

  /** GET "/v5/threads/{thread_id}" → `GetThreadV5Result`. */
  quorvaneServiceGetThreadV5WithHttpInfo(threadId: string): Promise<HttpResponse> {
    const path = fillPath('/v5/threads/{thread_id}', { thread_id: threadId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async quorvaneServiceGetThreadV5(threadId: string): Promise<GetThreadV5Result | null> {
    return decodeAnswer(this.apiClient, await this.quorvaneServiceGetThreadV5WithHttpInfo(threadId), GetThreadV5Result);
  }
}
