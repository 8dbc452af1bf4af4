import { defineService } from '../define_service';
import { endpoint, query } from '../endpoint_table';
import { GetBannerListResult } from '../model/banner_models';

/** The banners of the home tab. */
export const BannerServiceApi = defineService('BannerServiceApi', {
  /** "filter_language" always goes out. */
  bannerServiceGetBannerList: endpoint('GET', '/v2/banners', [query('filter_language')], GetBannerListResult),
});
export type BannerServiceApi = InstanceType<typeof BannerServiceApi>;
