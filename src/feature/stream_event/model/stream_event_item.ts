import type { Streamlistresultv4 } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import type { AppLocale } from '@/core/i18n/app_locale';
import { toFormatString } from '@/core/time/date_time';

/** The platform badge's picture and its width in design width units. */
export interface PlatformImage {
  readonly path: string;
  readonly width: number;
}

const youtubeImage: PlatformImage = { path: 'assets/pages/tivadune/youtube.png', width: 24 };
const twitchImage: PlatformImage = { path: 'assets/pages/tivadune/twitch.png', width: 18 };
// Radio and every platform without a picture of its own share the radio picture.
const radioImage: PlatformImage = { path: 'assets/pages/tivadune/radio.png', width: 30 };

/** The date headings of the schedule: "12月24日(水)" in Japanese, "Dec. 24 (Wed)" otherwise. */
export function streamDateLabel(date: Date, locale: AppLocale): string {
  return locale === 'ja' ? toFormatString(date, 'M月d日(E)', 'ja') : toFormatString(date, 'MMM. d (EEE)', 'en');
}

/** One entry of a schedule list. */
export class StreamEventItem extends dataClass<{
  id: string;
  /** The wire text as received: "youtube", "twitch", "radio" or "others". */
  platformType: string;
  isLive: boolean;
  reactionTotal: number;
  /** The start, in local time. */
  dateTime: Date;
  thumbnail: string;
  url: string;
  title: string | null;
}>('StreamEventItem', ['id', 'platformType', 'isLive', 'reactionTotal', 'dateTime', 'thumbnail', 'url', 'title']) {
  static fromResult(result: Streamlistresultv4): StreamEventItem {
    return new StreamEventItem({
      id: result.id,
      platformType: String(result.platformType),
      isLive: result.isLive,
      reactionTotal: result.reactionTotal,
      dateTime: new Date(result.dateTime * 1000),
      thumbnail: result.thumbnail,
      url: result.url,
      title: result.title ?? null,
    });
  }

  static fromResults(results: readonly Streamlistresultv4[]): StreamEventItem[] {
    return results.map((result) => StreamEventItem.fromResult(result));
  }

  get platformImagePathAndWidth(): PlatformImage {
    if (this.platformType === 'youtube') return youtubeImage;
    if (this.platformType === 'twitch') return twitchImage;
    return radioImage;
  }

  /** The date heading the item is grouped under. */
  formattedDate(locale: AppLocale): string {
    return streamDateLabel(this.dateTime, locale);
  }

  /** The start as text, by the UI language's "dateTime" pattern. */
  dateTimeString(pattern: string, locale: AppLocale): string {
    return toFormatString(this.dateTime, pattern, locale);
  }
}
