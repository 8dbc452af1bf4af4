import type { ApiClient } from '../api_client';
import { ensureSuccess, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import type { PostReactionRequest } from '../model';

/** Reactions on a thread or a comment (content_id is its id). */
export class ReactionServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** POST "/v4/reactions/contents/{content_id}" with a `PostReactionRequest` → nothing. */
  reactionServiceV4PostReactionWithHttpInfo(
    contentId: string,
    postReactionRequest: PostReactionRequest,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/reactions/contents/{content_id}', { content_id: contentId });
    return this.apiClient.invokeAPI(path, 'POST', [], postReactionRequest, {}, {}, 'application/json');
  }

  async reactionServiceV4PostReaction(contentId: string, postReactionRequest: PostReactionRequest): Promise<void> {
    ensureSuccess(await this.reactionServiceV4PostReactionWithHttpInfo(contentId, postReactionRequest));
  }
}
