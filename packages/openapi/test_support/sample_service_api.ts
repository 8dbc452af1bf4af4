import {
  decodeAnswer,
  ensureSuccess,
  fillPath,
  parameterToString,
  queryParamsFor,
  type ApiClient,
  type HttpResponse,
  type QueryParam,
} from '../src';
import { SamplePostRequest, SampleThread, SampleThreadPage } from './sample_models';

/**
 * A service class written the way every service of the catalogue is written: per
 * endpoint a "…WithHttpInfo" method that only sends, and a plain method that checks the
 * status and decodes the answer.
 */
export class SampleServiceApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v4/samples/{sample_id}" → `SampleThread`. */
  sampleServiceGetSampleWithHttpInfo(sampleId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/samples/{sample_id}', { sample_id: sampleId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async sampleServiceGetSample(sampleId: string): Promise<SampleThread | null> {
    return decodeAnswer(this.apiClient, await this.sampleServiceGetSampleWithHttpInfo(sampleId), SampleThread);
  }

  /** GET "/v4/channels/{channel_id}/samples" with "filter_language", "limit" 20 and "cursor" (only when set). */
  sampleServiceGetSampleListWithHttpInfo(
    channelId: string,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<HttpResponse> {
    const path = fillPath('/v4/channels/{channel_id}/samples', { channel_id: channelId });
    const queryParams: QueryParam[] = [...queryParamsFor('filter_language', filterLanguage), ...queryParamsFor('limit', 20)];
    if (cursor !== null && cursor !== undefined) queryParams.push(...queryParamsFor('cursor', cursor));
    return this.apiClient.invokeAPI(path, 'GET', queryParams, null, {}, {}, null);
  }

  async sampleServiceGetSampleList(
    channelId: string,
    filterLanguage: string | null,
    cursor?: string | null,
  ): Promise<SampleThreadPage | null> {
    const response = await this.sampleServiceGetSampleListWithHttpInfo(channelId, filterLanguage, cursor);
    return decodeAnswer(this.apiClient, response, SampleThreadPage);
  }

  /** POST "/v4/samples" with a `SamplePostRequest` → `SampleThread`. */
  sampleServicePostSampleWithHttpInfo(request: SamplePostRequest): Promise<HttpResponse> {
    return this.apiClient.invokeAPI('/v4/samples', 'POST', [], request, {}, {}, 'application/json');
  }

  async sampleServicePostSample(request: SamplePostRequest): Promise<SampleThread | null> {
    return decodeAnswer(this.apiClient, await this.sampleServicePostSampleWithHttpInfo(request), SampleThread);
  }

  /** DELETE "/v4/samples/{sample_id}" → nothing. */
  sampleServiceDeleteSampleWithHttpInfo(sampleId: string): Promise<HttpResponse> {
    const path = fillPath('/v4/samples/{sample_id}', { sample_id: sampleId });
    return this.apiClient.invokeAPI(path, 'DELETE', [], null, {}, {}, null);
  }

  async sampleServiceDeleteSample(sampleId: string): Promise<void> {
    ensureSuccess(await this.sampleServiceDeleteSampleWithHttpInfo(sampleId));
  }

  /** GET "/v1/samples/categories" with the header parameter "Device-ID". */
  sampleServiceGetCategoriesWithHttpInfo(deviceId: string): Promise<HttpResponse> {
    const headerParams = { 'Device-ID': parameterToString(deviceId) };
    return this.apiClient.invokeAPI('/v1/samples/categories', 'GET', [], null, headerParams, {}, null);
  }
}
