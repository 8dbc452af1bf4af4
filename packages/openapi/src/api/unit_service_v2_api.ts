import type { ApiClient } from '../api_client';
import { decodeAnswer, fillPath } from '../endpoint';
import type { HttpResponse } from '../http/http_response';
import { GetUnitV2Result } from '../model/community_models';

/** Talent units. */
export class UnitServiceV2Api {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** GET "/v2/units/{unit_id}" → `GetUnitV2Result`. */
  unitServiceV2GetUnitByIdWithHttpInfo(unitId: string): Promise<HttpResponse> {
    const path = fillPath('/v2/units/{unit_id}', { unit_id: unitId });
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async unitServiceV2GetUnitById(unitId: string): Promise<GetUnitV2Result | null> {
    return decodeAnswer(this.apiClient, await this.unitServiceV2GetUnitByIdWithHttpInfo(unitId), GetUnitV2Result);
  }
}
