import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetThreadCategoriesResult } from '../model/thread_list_models';

/** Thread categories. */
export class ThreadServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v1/threads/categories" → `GetThreadCategoriesResult`. */
  threadServiceGetThreadCategoriesWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/threads/categories', 'GET', [], null, {}, {}, null);
  }

  async threadServiceGetThreadCategories(): Promise<GetThreadCategoriesResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.threadServiceGetThreadCategoriesWithHttpInfo(),
      GetThreadCategoriesResult,
    );
  }
}
