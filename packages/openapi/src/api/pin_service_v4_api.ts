import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetPinByChannelIDResult } from '../model/thread_list_models';
import type { QueryParam } from '../query_param';

/** The pinned thread of a channel. */
export class PinServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * GET "/v4/pins/{pinned_channel_id}" with "filter_language" (always sent) →
   * `GetPinByChannelIDResult`; no answer means the channel has no pinned thread.
   */
  pinServiceV4GetPinByChannelIdWithHttpInfo(
    filterLanguage: string | null,
    pinnedChannelId: string,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/pins/{pinned_channel_id}', { pinned_channel_id: pinnedChannelId });
    const queryParams: QueryParam[] = [...queryParamsFor('filter_language', filterLanguage)];
    return this.apiClient.invokeAPI(path, 'GET', queryParams, null, {}, {}, null);
  }

  async pinServiceV4GetPinByChannelId(
    filterLanguage: string | null,
    pinnedChannelId: string,
  ): Promise<GetPinByChannelIDResult | null> {
    const response = await this.pinServiceV4GetPinByChannelIdWithHttpInfo(filterLanguage, pinnedChannelId);
    return decodeAnswer(this.apiClient, response, GetPinByChannelIDResult);
  }
}
