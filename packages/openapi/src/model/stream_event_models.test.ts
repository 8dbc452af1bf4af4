/*
 * Checks the models for the stream list, the stream detail with its streamer and talents, and the
 * user's schedules. The list entry and the detail share most fields, so the detail fixture and its
 * expectations are built by extending those of the entry. After the table come tests on whole
 * answers, which show that an invalid entry or nested object rejects everything around it, while
 * absent optional fields read as null.
 */
import { decode, withValue, without, describeModels } from '../../test_support/model_table/case_table';
import { NullCheckError } from '../failures';
import { jsonEncode } from '../json/json_codec';

import { TalentPayloadV2 } from './community_models';
import {
  GetMeScheduleListResult,
  GetStreamEventListResult,
  GetStreamEventResult,
  GetStreamEventResultPlatformTypeEnum,
  Meschedule,
  StreamerPayload,
  Streamlistresultv4,
  Streamlistresultv4PlatformTypeEnum,
} from './stream_event_models';

// ---- Fixtures ----

const platforms = ['youtube', 'twitch', 'radio', 'others'];

/**
 * Shared by the list entry and the detail; the detail adds "streamer" in its row. A change to one
 * of the two models alone means splitting this list.
 */
const streamRequired = ['date_time', 'id', 'is_live', 'platform_type', 'reaction_total', 'thumbnail', 'url'];
/**
 * These three keys are the optional ones of both models. The detail also falls back to an empty
 * list for "talents".
 */
const streamFallbacks = { created_at: null, title: null, updated_at: null };
const streamListEntry = {
  created_at: 1718000000,
  date_time: 1718200000,
  id: 'st-1',
  is_live: false,
  platform_type: 'youtube',
  reaction_total: 128,
  thumbnail: 'https://cdn.example.test/s/1.jpg',
  title: 'Morning chat',
  updated_at: 1718000100,
  url: 'https://video.example.test/watch?v=1',
};
const streamer = {
  created_at: 1710000000,
  id: 'str-1',
  image_url: 'https://cdn.example.test/str/1.png',
  name: 'Aoi Hoshino',
  updated_at: 1710000100,
};
const talent = {
  created_at: 1716000000,
  deleted_at: 1719500000,
  group_id: 'grp-1',
  id: 'tal-1',
  img_url: 'https://cdn.example.test/t/1.png',
  key_name: 'aoi_hoshino',
  name: 'Aoi Hoshino',
  updated_at: 1716000100,
};
/**
 * The later properties win over the spread, so the detail is live on "twitch" while the entry it
 * came from is not live and on "youtube". The changed values keep the two fixtures
 * distinguishable.
 */
const streamEvent = { ...streamListEntry, is_live: true, platform_type: 'twitch', streamer, talents: [talent] };
const schedule = {
  caption: 'Anniversary',
  description: 'A live show for the first anniversary',
  end_date: 1720003600,
  id: 'sch-1',
  link: 'https://example.test/events/1',
  name: 'First anniversary live',
  start_date: 1720000000,
};

// "nested" covers both shapes: a single object, as with "streamer", and the entries of a list, as
// with "talents". The talent class comes from another model module, so a change there can fail the
// detail row here.
describeModels([
  {
    model: GetStreamEventListResult,
    json: { items: [streamListEntry, withValue(streamListEntry, 'id', 'st-2')] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Streamlistresultv4 },
  },
  {
    model: Streamlistresultv4,
    json: streamListEntry,
    required: streamRequired,
    fallbacks: streamFallbacks,
    enums: { platform_type: [Streamlistresultv4PlatformTypeEnum, platforms] },
  },
  {
    model: GetStreamEventResult,
    json: streamEvent,
    required: [...streamRequired, 'streamer'],
    fallbacks: { ...streamFallbacks, talents: [] },
    nested: { streamer: StreamerPayload, talents: TalentPayloadV2 },
    enums: { platform_type: [GetStreamEventResultPlatformTypeEnum, platforms] },
  },
  {
    model: StreamerPayload,
    json: streamer,
    required: ['id', 'image_url', 'name'],
    fallbacks: { created_at: null, updated_at: null },
  },
  {
    model: GetMeScheduleListResult,
    json: { items: [schedule] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Meschedule },
  },
  {
    model: Meschedule,
    json: schedule,
    required: ['caption', 'description', 'end_date', 'id', 'link', 'name', 'start_date'],
    fallbacks: {},
  },
]);

describe('stream events and schedules in use', () => {
  it('reads a stream list of all four platforms in order', () => {
    // The index gives each entry its own id, from "st-0" for "youtube" to "st-3" for "others", so
    // a swapped or dropped entry shows up in the comparison below.
    const answer = decode('GetStreamEventListResult', {
      items: platforms.map((platform, i) => ({ ...streamListEntry, id: `st-${i}`, platform_type: platform })),
    }) as GetStreamEventListResult;
    expect(answer.items.map((entry) => [entry.id, entry.platformType])).toEqual([
      ['st-0', Streamlistresultv4PlatformTypeEnum.youtube],
      ['st-1', Streamlistresultv4PlatformTypeEnum.twitch],
      ['st-2', Streamlistresultv4PlatformTypeEnum.radio],
      ['st-3', Streamlistresultv4PlatformTypeEnum.others],
    ]);
  });

  // Matching is case-sensitive, and the platform is required, so "YOUTUBE" is not read as
  // `youtube` or replaced by `others`.
  it('rejects the whole stream list for one entry whose platform is written in upper case', () => {
    expect(() =>
      decode('GetStreamEventListResult', {
        items: [streamListEntry, withValue(streamListEntry, 'platform_type', 'YOUTUBE')],
      }),
    ).toThrow(NullCheckError);
  });

  it.each([
    ['Streamlistresultv4', streamListEntry],
    ['GetStreamEventResult', streamEvent],
  ])('reads a %s without "title", "created_at" and "updated_at" as absent and writes them as null', (name, json) => {
    const read = decode(name, without(json, 'title', 'created_at', 'updated_at'));
    expect(read.toJson()).toMatchObject({ created_at: null, title: null, updated_at: null });
    // The pattern also fixes the order: "created_at" opens the text, and "title", "updated_at" and
    // "url" follow one another directly. The gap takes up whatever lies between, including the
    // detail's "streamer" and "talents".
    expect(jsonEncode(read)).toMatch(/^\{"created_at":null,.*"title":null,"updated_at":null,"url":/);
  });

  // A one-element array is not unwrapped into a streamer. The generated rows put a valid talent
  // before the broken one, so they show that a single bad talent is not dropped from the list but
  // fails the whole detail.
  it.each([
    ['whose "streamer" is an array', withValue(streamEvent, 'streamer', [streamer])],
    ['whose "streamer" lacks "image_url"', withValue(streamEvent, 'streamer', without(streamer, 'image_url'))],
    ...['id', 'img_url', 'key_name', 'name'].map((key): [string, Record<string, unknown>] => [
      `with one talent without "${key}"`,
      withValue(streamEvent, 'talents', [talent, without(talent, key)]),
    ]),
  ])('rejects a detail answer %s', (_, json) => {
    expect(() => decode('GetStreamEventResult', json)).toThrow(NullCheckError);
  });

  // The cases come from the fixture's own keys, seven at present. A key added to `schedule` is
  // thereby expected to be required; an optional one would need to be left out of this list.
  it.each(Object.keys(schedule))('rejects the whole schedule list for one entry without "%s"', (key) => {
    expect(() => decode('GetMeScheduleListResult', { items: [schedule, without(schedule, key)] })).toThrow(
      NullCheckError,
    );
  });

  it('keeps the two platform enumerations apart though their texts are equal', () => {
    // `toBe` compares identity, so a platform taken from a list entry never equals one from the
    // detail enumeration. The shared text in `value` is what links them.
    expect(Streamlistresultv4PlatformTypeEnum.radio).not.toBe(GetStreamEventResultPlatformTypeEnum.radio);
    expect(Streamlistresultv4PlatformTypeEnum.radio.value).toBe(GetStreamEventResultPlatformTypeEnum.radio.value);
  });
});
