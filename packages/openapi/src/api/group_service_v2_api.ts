import type { ApiClient } from '../api_client';
import { decodeAnswer, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetGroupV2Result } from '../model/community_models';

/** Talent groups. */
export class GroupServiceV2Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v2/groups/{group_id}" → `GetGroupV2Result`. */
  groupServiceV2GetGroupByIdWithHttpInfo(groupId: string): Promise<HttpResponse> {
    const path = fillPath('/v2/groups/{group_id}', { group_id: groupId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async groupServiceV2GetGroupById(groupId: string): Promise<GetGroupV2Result | null> {
    return decodeAnswer(this.apiClient, await this.groupServiceV2GetGroupByIdWithHttpInfo(groupId), GetGroupV2Result);
  }
}
