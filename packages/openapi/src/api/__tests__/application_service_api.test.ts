import { GetApplicationResult } from '../../model';
import { ApplicationServiceApi } from '../application_service_api';
import { describeEndpoints } from '../testing/endpoint_table';

describeEndpoints(
  (core) => new ApplicationServiceApi(core),
  [
    {
      name: 'applicationServiceGetApplication',
      send: (api) => api.applicationServiceGetApplicationWithHttpInfo(),
      call: (api) => api.applicationServiceGetApplication(),
      method: 'GET',
      url: '/v1/application',
      answer: GetApplicationResult,
    },
  ],
);
