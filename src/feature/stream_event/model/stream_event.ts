/*
 * Turns the client's answer for one stream into records, and writes those out again under
 * snake_case names. `StreamEvent` leaves its streamer and talents to their own classes in both
 * directions, so a nested field is changed there. The repository caches the raw answer and builds
 * these records anew on every successful fetch.
 */
import type { GetStreamEventResult, StreamerPayload } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { Talent } from '@/feature/talent/model/talent';

/** The channel a stream is broadcast on. */
export class Streamer extends dataClass<{ id: string; name: string; imageUrl: string }>('Streamer', [
  'id',
  'name',
  'imageUrl',
]) {
  static fromResult(payload: StreamerPayload): Streamer {
    return new Streamer({ id: payload.id, name: payload.name, imageUrl: payload.imageUrl });
  }

  override toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image_url: this.imageUrl };
  }
}

/** One stream in detail: its streamer and the talents who appear. */
export class StreamEvent extends dataClass<{
  id: string;
  isLive: boolean;
  platformType: string;
  talents: readonly Talent[];
  reactionTotal: number;
  streamer: Streamer;
  /** Unix seconds, as received. */
  dateTime: number;
  thumbnail: string;
  url: string;
  /**
   * Null when the answer has no title; `fromResult` turns undefined into null, so readers have one
   * empty case to handle.
   */
  title: string | null;
}>('StreamEvent', [
  'id',
  'isLive',
  'platformType',
  'talents',
  'reactionTotal',
  'streamer',
  'dateTime',
  'thumbnail',
  'url',
  'title',
]) {
  /**
   * Expects a complete answer: only the title has a fallback, and a missing talent list or
   * streamer would throw here.
   */
  static fromResult(result: GetStreamEventResult): StreamEvent {
    return new StreamEvent({
      id: result.id,
      isLive: result.isLive,
      platformType: String(result.platformType),
      talents: result.talents.map((talent) => Talent.fromV2Result(talent)),
      reactionTotal: result.reactionTotal,
      streamer: Streamer.fromResult(result.streamer),
      dateTime: result.dateTime,
      thumbnail: result.thumbnail,
      url: result.url,
      title: result.title ?? null,
    });
  }

  /**
   * `date_time` goes out as the same number of seconds that came in, with no conversion to a date
   * text.
   */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      is_live: this.isLive,
      platform_type: this.platformType,
      talents: this.talents.map((talent) => talent.toJson()),
      reaction_total: this.reactionTotal,
      streamer: this.streamer.toJson(),
      date_time: this.dateTime,
      thumbnail: this.thumbnail,
      url: this.url,
      title: this.title,
    };
  }
}
