import { GetBannerListResult, GetModuleListV2Result } from '../../model';
import { BannerServiceApi } from '../banner_service_api';
import { ModuleServiceV2Api } from '../module_service_v2_api';
import { describeEndpoints } from '../testing/endpoint_table';

describe('BannerServiceApi', () => {
  describeEndpoints(
    (core) => new BannerServiceApi(core),
    [
      {
        name: 'bannerServiceGetBannerList',
        send: (api) => api.bannerServiceGetBannerListWithHttpInfo('zh-TW'),
        call: (api) => api.bannerServiceGetBannerList('zh-TW'),
        method: 'GET',
        url: '/v2/banners?filter_language=zh-TW',
        answer: GetBannerListResult,
      },
      {
        name: 'bannerServiceGetBannerList without a language',
        send: (api) => api.bannerServiceGetBannerListWithHttpInfo(null),
        method: 'GET',
        url: '/v2/banners?filter_language=',
      },
    ],
  );
});

describe('ModuleServiceV2Api', () => {
  describeEndpoints(
    (core) => new ModuleServiceV2Api(core),
    [
      {
        name: 'moduleServiceV2GetModuleListV2',
        send: (api) => api.moduleServiceV2GetModuleListV2WithHttpInfo(),
        call: (api) => api.moduleServiceV2GetModuleListV2(),
        method: 'GET',
        url: '/v2/modules',
        answer: GetModuleListV2Result,
      },
    ],
  );
});
