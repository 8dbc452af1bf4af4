import type { ApiClient } from '../api_client';
import { ensureSuccess } from '../endpoint';
import type { HttpResponse } from '../http/http_response';

/** Deletion of the signed-in user's account. */
export class MeServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** DELETE "/v4/me" → nothing. */
  meServiceV4DeleteMeWithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v4/me', 'DELETE', [], null, {}, {}, null);
  }

  async meServiceV4DeleteMe(): Promise<void> {
    ensureSuccess(await this.meServiceV4DeleteMeWithHttpInfo());
  }
}
