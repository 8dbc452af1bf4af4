import type { ApiClient } from '../api_client';
import { ensureSuccess, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import type { PostReportRequest } from '../model';

/** Reporting a thread or a comment (content_id is its id). */
export class ReportServiceV4Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** POST "/v4/reports/contents/{content_id}" with a `PostReportRequest` → nothing. */
  reportServiceV4PostReportWithHttpInfo(
    contentId: string,
    postReportRequest: PostReportRequest,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/reports/contents/{content_id}', { content_id: contentId });
    return this.apiClient.invokeAPI(path, 'POST', [], postReportRequest, {}, {}, 'application/json');
  }

  async reportServiceV4PostReport(contentId: string, postReportRequest: PostReportRequest): Promise<void> {
    ensureSuccess(await this.reportServiceV4PostReportWithHttpInfo(contentId, postReportRequest));
  }
}
