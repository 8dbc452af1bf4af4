import { GetGroupV2Result, GetUnitV2Result } from '../../model';
import { GroupServiceV2Api } from '../group_service_v2_api';
import { awkwardId as id, awkwardSegment as segment, describeEndpoints } from '../testing/endpoint_table';
import { UnitServiceV2Api } from '../unit_service_v2_api';

describe('GroupServiceV2Api', () => {
  describeEndpoints(
    (core) => new GroupServiceV2Api(core),
    [
      {
        name: 'groupServiceV2GetGroupById',
        send: (api) => api.groupServiceV2GetGroupByIdWithHttpInfo(id),
        call: (api) => api.groupServiceV2GetGroupById(id),
        method: 'GET',
        url: `/v2/groups/${segment}`,
        answer: GetGroupV2Result,
      },
    ],
  );
});

describe('UnitServiceV2Api', () => {
  describeEndpoints(
    (core) => new UnitServiceV2Api(core),
    [
      {
        name: 'unitServiceV2GetUnitById',
        send: (api) => api.unitServiceV2GetUnitByIdWithHttpInfo(id),
        call: (api) => api.unitServiceV2GetUnitById(id),
        method: 'GET',
        url: `/v2/units/${segment}`,
        answer: GetUnitV2Result,
      },
    ],
  );
});
