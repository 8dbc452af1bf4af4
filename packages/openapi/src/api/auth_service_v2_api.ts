import type { ApiClient } from '../api_client';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetAuthV2Result, type PostAuthTokenV2Request, PostAuthTokenV2Result } from '../model/account_models';

/** Sign-in through the account site. */
export class AuthServiceV2Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v2/auth" → `GetAuthV2Result`. */
  authServiceV2AuthGetV2WithHttpInfo(): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v2/auth', 'GET', [], null, {}, {}, null);
  }

  async authServiceV2AuthGetV2(): Promise<GetAuthV2Result | null> {
    return decodeAnswer(this.apiClient, await this.authServiceV2AuthGetV2WithHttpInfo(), GetAuthV2Result);
  }

  /** POST "/v2/auth/token" with a `PostAuthTokenV2Request` → `PostAuthTokenV2Result`. */
  authServiceV2AuthPostTokenV2WithHttpInfo(postAuthTokenV2Request: PostAuthTokenV2Request): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v2/auth/token', 'POST', [], postAuthTokenV2Request, {}, {}, 'application/json');
  }

  async authServiceV2AuthPostTokenV2(
    postAuthTokenV2Request: PostAuthTokenV2Request,
  ): Promise<PostAuthTokenV2Result | null> {
    const response = await this.authServiceV2AuthPostTokenV2WithHttpInfo(postAuthTokenV2Request);
    return decodeAnswer(this.apiClient, response, PostAuthTokenV2Result);
  }
}
