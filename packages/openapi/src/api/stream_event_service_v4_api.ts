import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetStreamEventListResult, GetStreamEventResult } from '../model/stream_event_models';
import type { QueryParam } from '../query_param';

/** The stream schedule. */
export class StreamEventServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * GET "/v4/stream_events" with "fav_talent_filter", "group_id" (only when set) and
   * "plan" ("past", "current" or "future") → `GetStreamEventListResult`.
   */
  streamEventServiceV4GetStreamEventListWithHttpInfo(
    favTalentFilter: boolean | null,
    groupId: string | null | undefined,
    plan: string | null,
  ): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [...queryParamsFor('fav_talent_filter', favTalentFilter)];
    if (groupId !== null && groupId !== undefined) queryParams.push(...queryParamsFor('group_id', groupId));
    queryParams.push(...queryParamsFor('plan', plan));
    return this.apiClient.invokeAPI('/v4/stream_events', 'GET', queryParams, null, {}, {}, null);
  }

  async streamEventServiceV4GetStreamEventList(
    favTalentFilter: boolean | null,
    groupId: string | null | undefined,
    plan: string | null,
  ): Promise<GetStreamEventListResult | null> {
    const response = await this.streamEventServiceV4GetStreamEventListWithHttpInfo(favTalentFilter, groupId, plan);
    return decodeAnswer(this.apiClient, response, GetStreamEventListResult);
  }

  /** GET "/v4/stream_events/{stream_id}" → `GetStreamEventResult`. */
  streamEventServiceV4GetStreamEventWithHttpInfo(streamId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/stream_events/{stream_id}', { stream_id: streamId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async streamEventServiceV4GetStreamEvent(streamId: string): Promise<GetStreamEventResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.streamEventServiceV4GetStreamEventWithHttpInfo(streamId),
      GetStreamEventResult,
    );
  }
}
