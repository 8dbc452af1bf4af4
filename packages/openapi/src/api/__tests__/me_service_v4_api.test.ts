import { MeServiceV4Api } from '../me_service_v4_api';
import { describeEndpoints } from '../testing/endpoint_table';

describeEndpoints(
  (core) => new MeServiceV4Api(core),
  [
    {
      name: 'meServiceV4DeleteMe',
      send: (api) => api.meServiceV4DeleteMeWithHttpInfo(),
      call: (api) => api.meServiceV4DeleteMe(),
      method: 'DELETE',
      url: '/v4/me',
      answer: null,
    },
  ],
);
