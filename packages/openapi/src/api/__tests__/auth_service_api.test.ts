import { GetAuthDevRequest, GetAuthDevResult } from '../../model';
import { AuthServiceApi } from '../auth_service_api';
import { describeEndpoints, minimalModel } from '../testing/endpoint_table';

const request = minimalModel(GetAuthDevRequest);

describeEndpoints(
  (core) => new AuthServiceApi(core),
  [
    {
      name: 'authServiceAuthDev',
      send: (api) => api.authServiceAuthDevWithHttpInfo(request),
      call: (api) => api.authServiceAuthDev(request),
      method: 'POST',
      url: '/v1/auth/dev-token',
      body: request,
      answer: GetAuthDevResult,
    },
  ],
);
