/** Events of the top and middle banner sliders. */
import { AnalyticsEvent, type AnalyticsParameters, type AnalyticsTextMap } from '../analytics_event';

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

/** Shared by the view and the tap of a banner, which report the same facts. */
abstract class BannerEvent extends AnalyticsEvent {
  readonly id: string;
  readonly imgUrl: string;
  readonly type: BannerType;
  readonly link: string;
  readonly linkQuery: AnalyticsTextMap;

  constructor(fields: BannerEventFields) {
    super();
    this.id = fields.id;
    this.imgUrl = fields.imgUrl;
    this.type = fields.type;
    this.link = fields.link;
    // A copy, so that a caller changing its map later cannot change what is reported.
    this.linkQuery = { ...fields.linkQuery };
  }

  toJson(): AnalyticsParameters {
    return { id: this.id, img_url: this.imgUrl, type: this.type, link: this.link, link_query: { ...this.linkQuery } };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

/** A banner was tapped. */
export class BannerTapEvent extends BannerEvent {
  override get eventName(): string {
    return 'banner_tap';
  }
}

/** A banner was shown. */
export class BannerViewEvent extends BannerEvent {
  override get eventName(): string {
    return 'banner_view';
  }
}
