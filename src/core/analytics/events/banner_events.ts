/** Events of the top and middle banner sliders. */
import { analyticsEvent, type AnalyticsTextMap } from '../analytics_event';

/** Where a banner sits on the home page. */
export type BannerType = 'top' | 'middle';

export interface BannerEventFields {
  id: string;
  imgUrl: string;
  type: BannerType;
  /** The banner's link without its query. */
  link: string;
  /** The query parameters of the banner's link. */
  linkQuery: AnalyticsTextMap;
}

/** The view and the tap of a banner report the same facts. */
const bannerFields = ['id', 'imgUrl', 'type', 'link', 'linkQuery'] as const;

/** A banner was tapped. */
export class BannerTapEvent extends analyticsEvent<BannerEventFields>('banner_tap', bannerFields) {}

/** A banner was shown. */
export class BannerViewEvent extends analyticsEvent<BannerEventFields>('banner_view', bannerFields) {}
