import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetBannerListResult } from '../model/banner_models';
import type { QueryParam } from '../query_param';

/** The banners of the home tab. */
export class BannerServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v2/banners" with "filter_language" (always sent) → `GetBannerListResult`. */
  bannerServiceGetBannerListWithHttpInfo(filterLanguage: string | null): Promise<HttpResponse> {
    const queryParams: QueryParam[] = [...queryParamsFor('filter_language', filterLanguage)];
    return this.apiClient.invokeAPI('/v2/banners', 'GET', queryParams, null, {}, {}, null);
  }

  async bannerServiceGetBannerList(filterLanguage: string | null): Promise<GetBannerListResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.bannerServiceGetBannerListWithHttpInfo(filterLanguage),
      GetBannerListResult,
    );
  }
}
