import type { ApiClient } from '../api_client';
import { parameterToString } from '../api_helper';
import { decodeAnswer } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetReportCategoryListResult } from '../model/report_block_models';

/** The categories a report can be filed under. */
export class ReportServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /**
   * GET "/v1/reports/categories" with the header parameter "Device-ID" →
   * `GetReportCategoryListResult`. The app's default "Device-ID" header carries the same
   * id and takes its place.
   */
  reportServiceGetReportCategoryListWithHttpInfo(deviceId: string): Promise<HttpResponse> {
    const headerParams = { 'Device-ID': parameterToString(deviceId) };
    return this.apiClient.invokeAPI('/v1/reports/categories', 'GET', [], null, headerParams, {}, null);
  }

  async reportServiceGetReportCategoryList(deviceId: string): Promise<GetReportCategoryListResult | null> {
    const response = await this.reportServiceGetReportCategoryListWithHttpInfo(deviceId);
    return decodeAnswer(this.apiClient, response, GetReportCategoryListResult);
  }
}
