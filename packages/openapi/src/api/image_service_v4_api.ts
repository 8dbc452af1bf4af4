import type { ApiClient } from '../api_client';
import { queryParamsFor } from '../api_helper';
import { decodeAnswer, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetPreSignedURLResult } from '../model/reaction_models';
import type { QueryParam } from '../query_param';

/** Upload addresses for the images of a thread or a comment. */
export class ImageServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * GET "/v4/images/contents/{content_id}" with "format" (the file extension in lower
   * case, without the dot) and "content_type" ("threads" or "comments") → `GetPreSignedURLResult`.
   */
  imageServiceV4GetPreSignedUrlWithHttpInfo(
    format: string | null,
    contentType: string | null,
    contentId: string,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/images/contents/{content_id}', { content_id: contentId });
    const queryParams: QueryParam[] = [
      ...queryParamsFor('format', format),
      ...queryParamsFor('content_type', contentType),
    ];
    return this.apiClient.invokeAPI(path, 'GET', queryParams, null, {}, {}, null);
  }

  async imageServiceV4GetPreSignedUrl(
    format: string | null,
    contentType: string | null,
    contentId: string,
  ): Promise<GetPreSignedURLResult | null> {
    const response = await this.imageServiceV4GetPreSignedUrlWithHttpInfo(format, contentType, contentId);
    return decodeAnswer(this.apiClient, response, GetPreSignedURLResult);
  }
}
