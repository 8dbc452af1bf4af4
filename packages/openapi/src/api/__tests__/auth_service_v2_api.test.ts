import { GetAuthV2Result, PostAuthTokenV2Request, PostAuthTokenV2Result } from '../../model';
import { AuthServiceV2Api } from '../auth_service_v2_api';
import { describeEndpoints, minimalModel } from '../testing/endpoint_table';

const request = minimalModel(PostAuthTokenV2Request);

describeEndpoints(
  (core) => new AuthServiceV2Api(core),
  [
    {
      name: 'authServiceV2AuthGetV2',
      send: (api) => api.authServiceV2AuthGetV2WithHttpInfo(),
      call: (api) => api.authServiceV2AuthGetV2(),
      method: 'GET',
      url: '/v2/auth',
      answer: GetAuthV2Result,
    },
    {
      name: 'authServiceV2AuthPostTokenV2',
      send: (api) => api.authServiceV2AuthPostTokenV2WithHttpInfo(request),
      call: (api) => api.authServiceV2AuthPostTokenV2(request),
      method: 'POST',
      url: '/v2/auth/token',
      body: request,
      answer: PostAuthTokenV2Result,
    },
  ],
);
