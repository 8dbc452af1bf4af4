import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetIconListResult } from '../model/report_block_models';

/** The profile icons a user can pick. */
export class IconServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v1/icons" → `GetIconListResult`. */
  iconServiceGetIconListWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/icons', 'GET', [], null, {}, {}, null);
  }

  async iconServiceGetIconList(): Promise<GetIconListResult | null> {
    return decodeAnswer(this.apiClient, await this.iconServiceGetIconListWithHttpInfo(), GetIconListResult);
  }
}
