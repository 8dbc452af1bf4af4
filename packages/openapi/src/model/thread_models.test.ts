/*
 * Checks the models for whole threads, their counters, translations and nested records. The
 * examples are built from the inside out, small records first and then the threads that contain
 * them, in three generations of shape marked V5, V4 and V2. `cases` pairs these examples with
 * their required keys and fallbacks and feeds the shared helpers. Two handwritten tables then draw
 * the line between input that rejects a whole record and input that is read with a gap filled. The
 * last group builds translations in code and compares them with those read from JSON.
 */
import { LosslessNumber } from 'lossless-json';

import {
  client,
  written,
  without,
  describeModels,
  describeListEntries,
  describeEnums,
  describeModuleCoverage,
  type Json,
  type ModelCase,
} from '../../test_support/model_table/example_table';
import { NullCheckError } from '../failures';

import type { AnyModelClass } from './support';
import * as thread from './thread_models';
import {
  CategoryPayloadV2,
  CategoryPayloadV2Sort,
  CategoryPayloadV5Thread,
  ChannelPayloadV5Thread,
  ChannelPayloadV5ThreadChannelTypeEnum,
  GetThreadContentResult,
  GetThreadV4Result,
  GetThreadV5Result,
  ImagePayloadV2,
  ImagePayloadV5Thread,
  ReactedTalentPayload,
  ReactedTalentPayloadActionEnum,
  RolePayloadV5Thread,
  RolePayloadV5ThreadNameEnum,
  TalentPayloadV5Thread,
  ThreadPayloadV2,
  ThreadPayloadV2LanguageEnum,
  ThreadTranslation,
  ThreadTranslationTitleOnly,
  ThreadTranslations,
  ThreadTranslationsTitleOnly,
  UserPayloadV5Thread,
} from './thread_models';

// ---- Examples ---------------------------------------------------------------------------

const communityIcon = { icon_url: 'https://cdn.example/communities/c1.png', id: 'community-1' };
const authorIcon = { icon_url: 'https://cdn.example/icons/u1.png', id: 'icon-1' };
/**
 * Here the role's text is under "name" and may be null, while the older `rolePayload` keeps it
 * under "role".
 */
const roleV5 = { id: 'role-1', name: 'talent' };
const userV5 = { icon: authorIcon, id: 'u1', name: 'Aoi', role: roleV5 };
/**
 * Even "deleted_at" has a value, so that the example shows each optional key filled.
 */
const channelV5 = {
  channel_type: 'official',
  community: communityIcon,
  created_at: 1700000000,
  deleted_at: 1700900000,
  guideline: 'Be kind.',
  icon_url: 'https://cdn.example/channels/ch1.png',
  id: 'ch1',
  name: 'Lounge',
  sort: 2,
  updated_at: 1700000100,
};
const categoryV5 = { id: 'cat-1', is_official: true, name: 'News', sort: 1 };
const imageV5 = { url: 'https://cdn.example/threads/t1/1.png' };
const talentV5 = { id: 'tal-1', img_url: 'https://cdn.example/talents/sora.png', key_name: 'sora', name: 'Sora' };
/**
 * Puts the language into both texts, for example "body (ja)" and "title (ja)", so that mixed-up
 * languages or swapped fields would show in a comparison.
 */
const translation = (lang: string) => ({ body: `body (${lang})`, title: `title (${lang})` });
/**
 * The key "id" is the language code for Indonesian, not an identifier.
 */
const translations = { en: translation('en'), id: translation('id'), ja: translation('ja') };
/**
 * Keeps the three languages of `translations` but drops the bodies. Reading this with
 * `ThreadTranslations` would fail, since a full translation requires a body.
 */
const titleOnly = { en: { title: 'title (en)' }, id: { title: 'title (id)' }, ja: { title: 'title (ja)' } };
/**
 * The newest thread shape. It has no counters: reactions and replies come separately, in
 * `threadContent`.
 */
const threadV5 = {
  body: 'Tonight at nine!',
  button_name: 'Watch',
  button_note: 'Opens the stream',
  button_url: 'https://stream.example/live/1',
  category: categoryV5,
  channel: channelV5,
  created_at: 1700000200,
  id: 't1',
  images: [imageV5, { url: 'https://cdn.example/threads/t1/2.png' }],
  is_translated: true,
  original_language: 'ja',
  talents: [talentV5],
  title: 'Live stream',
  translations,
  updated_at: 1700000300,
  user: userV5,
};
const reactedTalent = { action: 'both', id: 'tal-1', img_url: 'https://cdn.example/talents/sora.png' };
/**
 * The picked-up comment is just a body here, whereas the one in `threadV2` is a full comment
 * record with ids and times.
 */
const threadContent = {
  is_favorite: true,
  picked_up_comment: { body: 'First!' },
  reacted_talents: [reactedTalent, { action: 'comment', id: 'tal-2', img_url: 'https://cdn.example/talents/umi.png' }],
  reaction_total: 12,
  reply_count: 3,
  user_reacted_count: 2,
};

// Nested records of other modules, with every key of theirs.
const rolePayload = { id: 'role-1', role: 'none' };
const iconPayload = {
  created_at: 1690000000,
  icon_type: 'motif',
  icon_url: 'https://cdn.example/icons/7.png',
  id: 'icon-7',
  updated_at: 1690000001,
};
const userV2 = {
  created_at: 1680000000,
  deleted_at: null,
  icon: iconPayload,
  id: 'u1',
  level: 3,
  name: 'Aoi',
  onboarding: true,
  opt_in: false,
  quorvane_point: 120,
  role: rolePayload,
  updated_at: 1680000001,
};
/**
 * The spread has to come first so that the new icon replaces the old one. This icon has a "sort"
 * and no timestamps, unlike `iconPayload`.
 */
const userV4 = { ...userV2, icon: { icon_type: 'icon', icon_url: 'https://cdn.example/icons/8.png', id: 'icon-8', sort: 4 } };
/**
 * Marks an official channel with a flag, where the version-5 channel uses the text "official" in
 * "channel_type".
 */
const channelV2 = {
  community: null,
  created_at: 1600000000,
  deleted_at: null,
  guideline: 'Be kind.',
  id: 'ch2',
  is_official: false,
  name: 'Fan art',
  sort: 1,
  updated_at: 1600000001,
};
const talentV2 = {
  created_at: 1500000000,
  deleted_at: null,
  group_id: 'g1',
  id: 'tal-1',
  img_url: 'https://cdn.example/talents/sora.png',
  key_name: 'sora',
  name: 'Sora',
  updated_at: 1500000001,
};
const commentPayload = {
  body: 'Picked up',
  created_at: 1700000400,
  id: 'c1',
  language: 'ja',
  mention_id: 'u2',
  parent_id: 'c0',
  reaction_total: 4,
  thread_id: 't2',
  updated_at: 1700000401,
  user_id: 'u3',
};

const categoryV2 = { created_at: 1600000000, id: 'cat-2', is_official: true, name: 'Talk', updated_at: 1600000001 };
const categoryV2Sort = { id: 'cat-3', is_official: true, name: 'Art', sort: 5 };
/**
 * Refers to its picture by "file_path" and "content_id", while a version-5 image has a complete
 * "url".
 */
const imageV2 = { content_id: 't2', file_path: 'threads/t2/1.png', type: 1 };
/**
 * The form used for pinned threads. Unlike the other two thread shapes, it carries its counters
 * and its "language" in the thread itself.
 */
const threadV2 = {
  body: 'Pinned body',
  button_name: 'Read',
  button_note: 'The rules',
  button_url: 'https://example.org/rules',
  category: categoryV2,
  channel: channelV2,
  comment_count: 3,
  created_at: 1700000000,
  icon: iconPayload,
  id: 't2',
  image: imageV2,
  images: [imageV2, { content_id: 't2', file_path: 'threads/t2/2.png', type: 2 }],
  is_favorite: false,
  language: 'zh-TW',
  picked_up_comment: commentPayload,
  reaction_total: 10,
  talents: [talentV2],
  title: 'Pinned',
  updated_at: 1700000500,
  user: userV2,
  user_reacted_count: 1,
};
/**
 * A mixture: the category is the sorted kind and the author has the version-4 icon, while channel,
 * images and talents reuse the version-2 records. It has neither counters nor a language.
 */
const threadV4 = {
  body: 'Older body',
  button_name: 'Go',
  button_note: 'Somewhere',
  button_url: 'https://example.org/go',
  category: categoryV2Sort,
  channel: channelV2,
  created_at: 1650000000,
  id: 't4',
  images: [imageV2],
  talents: [talentV2],
  title: 'Older',
  updated_at: 1650000001,
  user: userV4,
};

const lists = { images: [], talents: [] };

/**
 * A key missing from `required` is expected to read as null unless `fallbacks` gives another
 * value. The two older categories fall back to false for "is_official", but the version-5 category
 * requires that key. `ThreadTranslationsTitleOnly` requires nothing, so each of its languages may
 * be absent, whereas `ThreadTranslations` needs all three.
 */
const cases: readonly ModelCase[] = [
  {
    model: GetThreadV5Result,
    example: threadV5,
    required: ['body', 'channel', 'created_at', 'id', 'title', 'updated_at', 'user'],
    fallbacks: lists,
  },
  { model: UserPayloadV5Thread, example: userV5, required: ['id', 'name'] },
  { model: RolePayloadV5Thread, example: roleV5, required: ['id'] },
  { model: ChannelPayloadV5Thread, example: channelV5, required: ['channel_type', 'created_at', 'guideline', 'id', 'name', 'updated_at'] },
  { model: CategoryPayloadV5Thread, example: categoryV5, required: ['id', 'is_official', 'name', 'sort'] },
  { model: ImagePayloadV5Thread, example: imageV5, required: ['url'] },
  { model: TalentPayloadV5Thread, example: talentV5, required: ['id', 'img_url', 'name'] },
  { model: ThreadTranslations, example: translations, required: ['en', 'id', 'ja'] },
  { model: ThreadTranslation, example: translation('ja'), required: ['body', 'title'] },
  { model: ThreadTranslationsTitleOnly, example: titleOnly, required: [] },
  { model: ThreadTranslationTitleOnly, example: titleOnly.en, required: ['title'] },
  {
    model: GetThreadContentResult,
    example: threadContent,
    required: ['is_favorite', 'reaction_total', 'reply_count', 'user_reacted_count'],
    fallbacks: { reacted_talents: [] },
  },
  { model: ReactedTalentPayload, example: reactedTalent, required: ['action', 'id', 'img_url'] },
  {
    model: ThreadPayloadV2,
    example: threadV2,
    required: ['body', 'comment_count', 'created_at', 'id', 'language', 'reaction_total', 'title', 'updated_at', 'user', 'user_reacted_count'],
    fallbacks: lists,
  },
  { model: CategoryPayloadV2, example: categoryV2, required: ['created_at', 'id', 'name', 'updated_at'], fallbacks: { is_official: false } },
  { model: ImagePayloadV2, example: imageV2, required: ['content_id', 'file_path'] },
  { model: GetThreadV4Result, example: threadV4, required: ['body', 'created_at', 'id', 'title', 'updated_at', 'user'], fallbacks: lists },
  { model: CategoryPayloadV2Sort, example: categoryV2Sort, required: ['id', 'name', 'sort'], fallbacks: { is_official: false } },
];

/**
 * "unknown" is a text the JSON may really contain, not a catch-all: Portuguese, "pt", is rejected
 * rather than read as "unknown".
 */
const languages = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];

// ---- Tests ------------------------------------------------------------------------------

describe('thread wire models', () => {
  // These enums have no row in `cases` and are covered by the enum table further down.
  describeModuleCoverage(thread, cases, [
    'ChannelPayloadV5ThreadChannelTypeEnum',
    'RolePayloadV5ThreadNameEnum',
    'ReactedTalentPayloadActionEnum',
    'ThreadPayloadV2LanguageEnum',
  ]);

  describeModels(cases);

  // The models here that appear as entries of a list, where a value that is no object is skipped
  // instead of failing the record.
  describeListEntries(cases, ['ImagePayloadV5Thread', 'TalentPayloadV5Thread', 'ReactedTalentPayload', 'ImagePayloadV2', 'CategoryPayloadV2Sort']);

  // Each row ends with the model and the key through which the enum is read, so the texts can also
  // be tried inside a real record.
  describeEnums(thread, cases, [
    [ChannelPayloadV5ThreadChannelTypeEnum, ['open', 'talent', 'official'], 'ChannelPayloadV5Thread', 'channel_type'],
    [RolePayloadV5ThreadNameEnum, ['admin', 'none', 'talent'], 'RolePayloadV5Thread', 'name'],
    [ReactedTalentPayloadActionEnum, ['comment', 'reaction', 'both'], 'ReactedTalentPayload', 'action'],
    [ThreadPayloadV2LanguageEnum, languages, 'ThreadPayloadV2', 'language'],
  ]);

  describe('reading whole threads', () => {
    // A nested record that is present must be complete even where its key is optional: a thread
    // may lack a category, but not have one without "sort". Enum texts are matched exactly, so
    // "Talent" is not "talent". `LosslessNumber` keeps the number as it was written, which lets
    // the required "comment_count" refuse 3.0, a spelling a plain JavaScript number could not tell
    // from 3.
    it.each<readonly [string, AnyModelClass, Json]>([
      ['a thread whose channel is given as an array', GetThreadV5Result, { ...threadV5, channel: [channelV5] }],
      ['a thread whose channel type is "Talent"', GetThreadV5Result, { ...threadV5, channel: { ...channelV5, channel_type: 'Talent' } }],
      ['a thread whose optional category lacks "sort"', GetThreadV5Result, { ...threadV5, category: without(categoryV5, 'sort') }],
      ['a thread whose translations lack "id"', GetThreadV5Result, { ...threadV5, translations: without(translations, 'id') }],
      [
        'a thread whose Japanese text lacks "title"',
        GetThreadV5Result,
        { ...threadV5, translations: { ...translations, ja: without(translation('ja'), 'title') } },
      ],
      ['a title-only set whose one language lacks "title"', ThreadTranslationsTitleOnly, { en: { body: 'no title' } }],
      [
        'counters with one reacted talent whose action is "like"',
        GetThreadContentResult,
        { ...threadContent, reacted_talents: [reactedTalent, { ...reactedTalent, action: 'like' }] },
      ],
      ['counters without "is_favorite"', GetThreadContentResult, without(threadContent, 'is_favorite')],
      ['a pinned-form thread in Portuguese', ThreadPayloadV2, { ...threadV2, language: 'pt' }],
      ['a pinned-form thread whose "comment_count" is written 3.0', ThreadPayloadV2, { ...threadV2, comment_count: new LosslessNumber('3.0') }],
      ['a pinned-form thread whose author has no role', ThreadPayloadV2, { ...threadV2, user: without(userV2, 'role') }],
      ['a version-5 category without "is_official"', CategoryPayloadV5Thread, without(categoryV5, 'is_official')],
    ])('rejects %s as a whole', (_, model, json) => {
      expect(() => model.fromJson(json)).toThrow(NullCheckError);
    });

    // What separates these rows from the rejected ones is mostly whether the field is required. An
    // unlisted role name gives null because that enum is optional, and a "sort" written 3.0 gives
    // null where the same spelling in "comment_count" is an error. A flag with a fallback turns
    // null or the text "true" into false, and of the four reacted talents the single object is
    // kept.
    it.each<readonly [string, AnyModelClass, Json, Json]>([
      [
        'an author role named "owner" as a null name, the rest normally',
        GetThreadV5Result,
        { ...threadV5, user: { ...userV5, role: { id: 'role-9', name: 'owner' } } },
        { id: 't1', user: { ...userV5, role: { id: 'role-9', name: null } } },
      ],
      [
        'counters, skipping reacted talents that are no objects',
        GetThreadContentResult,
        { ...threadContent, reacted_talents: [5, reactedTalent, null, 'tal-3'] },
        { reacted_talents: [reactedTalent] },
      ],
      ['a pinned-form thread without "is_favorite" as null', ThreadPayloadV2, without(threadV2, 'is_favorite'), { is_favorite: null }],
      ['a pinned-form thread in the language "unknown"', ThreadPayloadV2, { ...threadV2, language: 'unknown' }, { language: 'unknown' }],
      ['a title-only set with English alone', ThreadTranslationsTitleOnly, { en: { title: 't' } }, { en: { title: 't' }, id: null, ja: null }],
      ['a version-2 category whose "is_official" is null as false', CategoryPayloadV2, { ...categoryV2, is_official: null }, { is_official: false }],
      ['a sorted category whose "is_official" is the text true as false', CategoryPayloadV2Sort, { ...categoryV2Sort, is_official: 'true' }, { is_official: false }],
      ['an image kind number as it comes', ImagePayloadV2, { ...imageV2, type: 42 }, { type: 42 }],
      ['a channel whose optional "sort" is written 3.0 with a null sort', ChannelPayloadV5Thread, { ...channelV5, sort: new LosslessNumber('3.0') }, { sort: null }],
    ])('reads %s', (_, model, json, expected) => {
      // Compares just the keys named in the expectation, so a row can state the one value it is
      // about. Arrays still have to match in length, which is how the skipped talents are noticed.
      expect(written(model.fromJson(json))).toMatchObject(expected);
    });

    // Comparing the key arrays checks order as well as names: both classes must write "id",
    // "is_official", "name" and "sort" in that sequence, so code working on the written map can
    // treat either category alike.
    it('writes the category of a version-5 thread with the same keys as a sorted category', () => {
      const category = { id: 'cat-1', is_official: false, name: 'News', sort: 1 };
      expect(Object.keys(CategoryPayloadV5Thread.fromJson(category)!.toJson())).toEqual(Object.keys(CategoryPayloadV2Sort.fromJson(category)!.toJson()));
    });
  });

  describe('translations built by the application', () => {
    it('writes every language with its title and body', () => {
      const of = (lang: string) => new ThreadTranslation(translation(lang));
      const built = new ThreadTranslations({ en: of('en'), id: of('id'), ja: of('ja') });
      // A plain stringify is enough here because the fixture already lists its languages and their
      // keys in the order the models write them.
      expect(client.serialize(built)).toBe(JSON.stringify(translations));
      // Equality goes by content: an instance built in code equals a different one read from JSON.
      expect(built.equals(ThreadTranslations.fromJson(translations))).toBe(true);
    });

    // The English text fills the "id" slot too, so the missing "ja" is the sole fault. Building
    // without a required value throws a `TypeError`, while reading such JSON throws a
    // `NullCheckError`.
    it('cannot be built without one of the three languages', () => {
      const en = new ThreadTranslation(translation('en'));
      // @ts-expect-error: "ja" is required
      expect(() => new ThreadTranslations({ en, id: en })).toThrow(TypeError);
    });
  });
});
