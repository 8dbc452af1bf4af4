import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { type GetAuthDevRequest, GetAuthDevResult } from '../model/account_models';

/** Development sign-in. */
export class AuthServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** POST "/v1/auth/dev-token" with a `GetAuthDevRequest` → `GetAuthDevResult`. */
  authServiceAuthDevWithHttpInfo(getAuthDevRequest: GetAuthDevRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v1/auth/dev-token', 'POST', [], getAuthDevRequest, {}, {}, 'application/json');
  }

  async authServiceAuthDev(getAuthDevRequest: GetAuthDevRequest): Promise<GetAuthDevResult | null> {
    return decodeAnswer(this.apiClient, await this.authServiceAuthDevWithHttpInfo(getAuthDevRequest), GetAuthDevResult);
  }
}
