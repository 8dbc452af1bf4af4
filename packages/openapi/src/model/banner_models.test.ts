/*
 * Checks how the home tab's banner, feature and module answers are read from JSON and written
 * back. A table pairs each model with a full wire example, its required keys and the values that
 * absent keys take, and describeModels works from that table. The tests after it cover particular
 * cases: near-miss texts, one bad entry inside a list, and defaults on an object built in code.
 * Both parts share the same fixtures, so a changed fixture value affects the table and the single
 * tests alike.
 */
import { LosslessNumber } from 'lossless-json';

import { decode, withValue, without, memberOf, describeModels } from '../../test_support/model_table/case_table';
import { NullCheckError } from '../failures';
import { jsonEncode } from '../json/json_codec';

import {
  GetBannerListResult,
  GetFeatureListResult,
  GetModuleListV2Result,
  Getfeatureresult,
  GetfeatureresultLanguageEnum,
  Getmiddlebannerresult,
  GetmiddlebannerresultLanguageEnum,
  Getmodulev2result,
  Getmodulev2resultDisplayTypeEnum,
  Gettopbannerresult,
  GettopbannerresultLanguageEnum,
} from './banner_models';

// ---- Fixtures ----

const languages = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];
const displayTypes = ['post', 'regular', 'offcial content', 'stream', 'vertical'];

/**
 * Leaves "sort" out because a middle banner may lack it; the rows for top banners and features add
 * it back.
 */
const bannerRequired = ['created_at', 'expired_at', 'id', 'img_url', 'link', 'started_at', 'updated_at'];
/**
 * The middle banner and the feature are spread from this object, so a key added here reaches all
 * three examples.
 */
const topBanner = {
  created_at: 1718000000,
  expired_at: 1719000000,
  id: 'top-1',
  img_url: 'https://cdn.example.test/b/top-1.png',
  language: 'ja',
  link: 'https://example.test/campaign',
  sort: 1,
  started_at: 1718100000,
  updated_at: 1718000100,
};
const middleBanner = { ...topBanner, id: 'mid-1', language: 'zh-TW', sort: 4 };
/**
 * "hidden" differs from the default "normal", so a reader that ignored the key could not reproduce
 * this example.
 */
const feature = { ...topBanner, id: 'feat-1', condition: 'hidden', language: 'en' };
/**
 * The priority 20 is deliberately not the default 1000, which keeps a value that was read apart
 * from one that was filled in.
 */
const module_ = {
  created_at: 1718000000,
  display_type: 'offcial content',
  enable: true,
  id: 'mod-1',
  name: 'Official picks',
  priority: 20,
  tooltip: 'Chosen by the staff',
  updated_at: 1718000100,
};

// "required" lists wire keys whose absence rejects the object, while "fallbacks" gives what an
// absent key reads as: null for optional members, an empty array for lists, and 1000 or "normal"
// for defaulted ones.
describeModels([
  {
    model: GetBannerListResult,
    json: { top: [topBanner], middle: [middleBanner, withValue(middleBanner, 'id', 'mid-2')] },
    required: [],
    fallbacks: { middle: [], top: [] },
    nested: { middle: Getmiddlebannerresult, top: Gettopbannerresult },
  },
  {
    model: Gettopbannerresult,
    json: topBanner,
    required: [...bannerRequired, 'sort'],
    fallbacks: { language: null },
    enums: { language: [GettopbannerresultLanguageEnum, languages] },
  },
  {
    model: Getmiddlebannerresult,
    json: middleBanner,
    required: bannerRequired,
    fallbacks: { language: null, sort: null },
    enums: { language: [GetmiddlebannerresultLanguageEnum, languages] },
  },
  {
    model: GetFeatureListResult,
    json: { items: [feature] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getfeatureresult },
  },
  {
    model: Getfeatureresult,
    json: feature,
    required: [...bannerRequired, 'sort'],
    fallbacks: { condition: 'normal', language: null },
    enums: { language: [GetfeatureresultLanguageEnum, languages] },
  },
  {
    model: GetModuleListV2Result,
    json: { items: [module_, withValue(module_, 'display_type', 'stream')] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getmodulev2result },
  },
  {
    model: Getmodulev2result,
    json: module_,
    required: ['created_at', 'display_type', 'enable', 'id', 'name', 'tooltip', 'updated_at'],
    fallbacks: { priority: 1000 },
    enums: { display_type: [Getmodulev2resultDisplayTypeEnum, displayTypes] },
  },
]);

describe('banners, features and home modules in use', () => {
  // Matching is exact: a change of case, a corrected spelling, an underscore for the blank or an
  // added letter finds no constant.
  it.each(['Post', 'REGULAR', 'offical content', 'official content', 'offcial_content', 'offcialcontent', 'streams'])(
    'rejects the whole module answer for one module whose display type is "%s"',
    (displayType) => {
      // The first module is valid, so the failure shows that a bad entry is not skipped: its
      // display type finds no constant, and the required member then fails the null check.
      expect(() =>
        decode('GetModuleListV2Result', { items: [module_, withValue(module_, 'display_type', displayType)] }),
      ).toThrow(NullCheckError);
    },
  );

  it('reads "offcial content" as its constant and writes the same text', () => {
    const read = Getmodulev2result.fromJson(module_);
    expect(read?.displayType).toBe(Getmodulev2resultDisplayTypeEnum.offcialContent);
    expect(jsonEncode(read)).toContain('"display_type":"offcial content"');
  });

  // LosslessNumber keeps the number's text, so 20.0 stays distinct from 20, which a plain
  // JavaScript number could not do. The integer member does not accept that text and falls back to
  // 1000 instead of reading 20.
  it.each([
    ['missing', without(module_, 'priority')],
    ['null', withValue(module_, 'priority', null)],
    ['written 20.0', withValue(module_, 'priority', new LosslessNumber('20.0'))],
  ])('reads a module whose "priority" is %s as 1000 and writes 1000', (_, json) => {
    const read = decode('Getmodulev2result', json) as Getmodulev2result;
    expect(read.priority).toBe(1000);
    // The trailing comma ends the number, so 10000 would not match; it relies on another member
    // being written after the priority.
    expect(jsonEncode(read)).toContain('"priority":1000,');
  });

  // The default applies in the constructor too, not just while decoding.
  it('gives a module built in code the priority 1000', () => {
    const built = new Getmodulev2result({
      createdAt: 1,
      displayType: Getmodulev2resultDisplayTypeEnum.post,
      enable: false,
      id: 'mod-2',
      name: 'n',
      tooltip: 't',
      updatedAt: 2,
    });
    expect(built.priority).toBe(1000);
  });

  it('rejects the banner answer for a top banner without "sort" but keeps a middle banner without it', () => {
    // "middle" is absent here and reads as an empty list, so the top banner alone causes the
    // failure.
    expect(() => decode('GetBannerListResult', { top: [without(topBanner, 'sort')] })).toThrow(NullCheckError);
    const answer = decode('GetBannerListResult', {
      top: [topBanner],
      middle: [without(middleBanner, 'sort')],
    }) as GetBannerListResult;
    expect(answer.middle[0]?.sort).toBeNull();
    // The key has to be present with null; leaving it out of the written object would fail this
    // check.
    expect(answer.middle[0]?.toJson()).toHaveProperty('sort', null);
  });

  it.each([
    ['Gettopbannerresult', topBanner, GettopbannerresultLanguageEnum.unknown],
    ['Getmiddlebannerresult', middleBanner, GetmiddlebannerresultLanguageEnum.unknown],
    ['Getfeatureresult', feature, GetfeatureresultLanguageEnum.unknown],
  ])('reads the language "unknown" of a %s as its own constant', (name, json, expected) => {
    expect(memberOf(decode(name, withValue(json, 'language', 'unknown')), 'language')).toBe(expected);
  });

  // Unlike a module's display type, the language is optional, so a text without a constant becomes
  // null and the banner survives.
  it.each(['fr', 'zh-cn', 'zh', 'JA'])(
    'keeps a banner of the language "%s" in its list with an absent language',
    (language) => {
      const answer = decode('GetBannerListResult', {
        top: [withValue(topBanner, 'language', language)],
        middle: [withValue(middleBanner, 'language', language)],
      }) as GetBannerListResult;
      // Comparing with a one-element array also proves that the banner was not dropped.
      expect(answer.top.map((b) => b.language)).toEqual([null]);
      expect(answer.middle.map((b) => b.language)).toEqual([null]);
    },
  );

  it('reads a feature without "condition" as "normal" and writes "normal"', () => {
    const read = Getfeatureresult.fromJson(without(feature, 'condition'));
    expect(read?.condition).toBe('normal');
    expect(read?.toJson()).toHaveProperty('condition', 'normal');
  });

  // A set merges equal strings, so plain text constants would give the size 1; three entries mean
  // three distinct constants.
  it('keeps the three language enumerations apart though their texts are equal', () => {
    expect(
      new Set([
        GettopbannerresultLanguageEnum.ja,
        GetmiddlebannerresultLanguageEnum.ja,
        GetfeatureresultLanguageEnum.ja,
      ]).size,
    ).toBe(3);
    expect(GettopbannerresultLanguageEnum.zhCN.value).toBe('zh-CN');
    expect(GetmiddlebannerresultLanguageEnum.zhTW.value).toBe('zh-TW');
  });
});
