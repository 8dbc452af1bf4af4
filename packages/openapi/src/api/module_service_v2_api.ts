import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetModuleListV2Result } from '../model/banner_models';

/** The modules of the home tab. */
export class ModuleServiceV2Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v2/modules" → `GetModuleListV2Result`. */
  moduleServiceV2GetModuleListV2WithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v2/modules', 'GET', [], null, {}, {}, null);
  }

  async moduleServiceV2GetModuleListV2(): Promise<GetModuleListV2Result | null> {
    return decodeAnswer(this.apiClient, await this.moduleServiceV2GetModuleListV2WithHttpInfo(), GetModuleListV2Result);
  }
}
