/** Views of streaming and video sites opened from links. */
import { AnalyticsEvent, type AnalyticsParameters, type AnalyticsTextMap } from '../analytics_event';

export interface TwitchViewEventFields {
  /** The address without its query. */
  url: string;
  /** The address's query parameters. */
  urlQuery: AnalyticsTextMap;
}

/** A streaming-site address was opened. */
export class TwitchViewEvent extends AnalyticsEvent {
  readonly url: string;
  readonly urlQuery: AnalyticsTextMap;

  constructor(fields: TwitchViewEventFields) {
    super();
    this.url = fields.url;
    this.urlQuery = { ...fields.urlQuery };
  }

  override get eventName(): string {
    return 'twitch_view';
  }

  toJson(): AnalyticsParameters {
    return { url: this.url, url_query: { ...this.urlQuery } };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}

export interface YouTubeViewEventFields {
  /** The video id. */
  id: string;
  /** The address without its query. */
  url: string;
  /** The address's query parameters. */
  urlQuery: AnalyticsTextMap;
}

/**
 * A video-site address was opened. Finding the video id in an address is the business of
 * link handling, which makes this event once it has one.
 */
export class YouTubeViewEvent extends AnalyticsEvent {
  readonly id: string;
  readonly url: string;
  readonly urlQuery: AnalyticsTextMap;

  constructor(fields: YouTubeViewEventFields) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    this.urlQuery = { ...fields.urlQuery };
  }

  override get eventName(): string {
    return 'youtube_view';
  }

  toJson(): AnalyticsParameters {
    return { id: this.id, url: this.url, url_query: { ...this.urlQuery } };
  }

  override get parameters(): AnalyticsParameters {
    return this.toJson();
  }
}
