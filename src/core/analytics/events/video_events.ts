/** Views of streaming and video sites opened from links. */
import { linkSettings } from '@/core/link/link_settings';
import { parseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';

import { analyticsEvent, type AnalyticsTextMap } from '../analytics_event';

export interface TwitchViewEventFields {
  /** The address without its query. */
  url: string;
  /** The address's query parameters. */
  urlQuery: AnalyticsTextMap;
}

/** A streaming-site address the app could not read. */
export class TwitchViewEventUrlException extends Error {
  constructor(readonly url: string) {
    super(` It is not a twitch url -> ${url}`);
    this.name = 'TwitchViewEventUrlException';
  }
}

/** A video-site address without a video id. */
export class YouTubeViewEventUrlException extends Error {
  constructor(readonly url: string) {
    super(`could not extract youtube id -> ${url}`);
    this.name = 'YouTubeViewEventUrlException';
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A streaming-site address was opened. */
export class TwitchViewEvent extends analyticsEvent<TwitchViewEventFields>('twitch_view', ['url', 'urlQuery']) {
  /** The event for a streaming-site address: optional scheme, optional "www.", the domain, "/", anything. */
  static fromUri(address: string): TwitchViewEvent {
    const domain = escapeForPattern(linkSettings().streamingSiteDomain);
    if (!new RegExp(`^(https?://)?(www\\.)?${domain}/.*$`, 's').test(address))
      throw new TwitchViewEventUrlException(address);
    const uri = parseUri(address);
    return new TwitchViewEvent({ url: UriExtension.toWithoutQueryString(uri), urlQuery: uri.queryParameters });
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
export class YouTubeViewEvent extends analyticsEvent<YouTubeViewEventFields>('youtube_view', [
  'id',
  'url',
  'urlQuery',
]) {
  /**
   * The event for a video-site address. The id follows the last "/" after the site's name,
   * past a "watch?…v=", "embed/", "v" or "shorts" prefix, up to "&", "#", "?" or the end.
   */
  static fromUri(address: string): YouTubeViewEvent {
    const match = /youtu.*be.*\/(?:watch\?.*?v=|embed\/|v|shorts|)(.*?)(?:[&#?]|$)/s.exec(address);
    if (!match) throw new YouTubeViewEventUrlException(address);
    const uri = parseUri(address);
    return new YouTubeViewEvent({
      id: match[1] ?? '',
      url: UriExtension.toWithoutQueryString(uri),
      urlQuery: uri.queryParameters,
    });
  }
}
