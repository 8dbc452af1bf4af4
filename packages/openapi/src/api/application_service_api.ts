import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetApplicationResult } from '../model/application_models';

/** The current application version. */
export class ApplicationServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v1/application" → `GetApplicationResult`. */
  applicationServiceGetApplicationWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/application', 'GET', [], null, {}, {}, null);
  }

  async applicationServiceGetApplication(): Promise<GetApplicationResult | null> {
    return decodeAnswer(
      this.apiClient,
      await this.applicationServiceGetApplicationWithHttpInfo(),
      GetApplicationResult,
    );
  }
}
