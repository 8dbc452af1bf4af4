import type { ApiClient } from '../api_client';
import { ensureSuccess, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import type { PostBlockRequest } from '../model';

/** Blocking a thread or a comment (content_id is its id). */
export class BlockServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** POST "/v4/blocks/contents/{content_id}" with a `PostBlockRequest` → nothing. */
  blockServiceV4PostBlockWithHttpInfo(contentId: string, postBlockRequest: PostBlockRequest): Promise<HttpResponse> {
    const path = fillPath('/v4/blocks/contents/{content_id}', { content_id: contentId });
    return this.apiClient.invokeAPI(path, 'POST', [], postBlockRequest, {}, {}, 'application/json');
  }

  async blockServiceV4PostBlock(contentId: string, postBlockRequest: PostBlockRequest): Promise<void> {
    ensureSuccess(await this.blockServiceV4PostBlockWithHttpInfo(contentId, postBlockRequest));
  }
}
