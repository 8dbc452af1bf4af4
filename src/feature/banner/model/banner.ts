import type { Getmiddlebannerresult, Gettopbannerresult } from '@quorvane/openapi';

import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';
import { parseUri } from '@/core/link/parsed_uri';

/** Where a banner shows: the carousel at the top of the home tab, or the one below the goods module. */
export const BannerType = appEnum('BannerType', ['top', 'middle'] as const);
export type BannerType = EnumValue<typeof BannerType>;

interface BannerFields {
  id: string;
  imgUrl: string;
  /** The address a tap opens; checked to be an address when read. */
  link: string;
  /** Unix seconds, as sent. */
  createdAt: number;
  updatedAt: number;
  startedAt: number;
  expiredAt: number;
}

const bannerFieldNames = ['id', 'imgUrl', 'link', 'createdAt', 'updatedAt', 'startedAt', 'expiredAt'] as const;

/** A link that is no address fails the read, and with it the whole banner list. */
function fieldsOf(result: Gettopbannerresult | Getmiddlebannerresult): BannerFields {
  parseUri(result.link);
  return {
    id: result.id,
    imgUrl: result.imgUrl,
    link: result.link,
    createdAt: result.createdAt,
    updatedAt: result.updatedAt,
    startedAt: result.startedAt,
    expiredAt: result.expiredAt,
  };
}

export class TopBanner extends dataClass<BannerFields>('TopBanner', bannerFieldNames) {
  static fromResult(result: Gettopbannerresult): TopBanner {
    return new TopBanner(fieldsOf(result));
  }
}

export class MiddleBanner extends dataClass<BannerFields>('MiddleBanner', bannerFieldNames) {
  static fromResult(result: Getmiddlebannerresult): MiddleBanner {
    return new MiddleBanner(fieldsOf(result));
  }
}

/** The home tab's banners of one content language, in the server's order. */
export class BannerList extends dataClass<{ middleBanners: readonly MiddleBanner[]; topBanners: readonly TopBanner[] }>(
  'BannerList',
  ['middleBanners', 'topBanners'],
) {}
