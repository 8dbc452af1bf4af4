import { defineEnum, defineModel, field, type EnumOf } from './support';
import { contentLanguageTexts } from './support/language_texts';

/**
 * What the home tab shows besides threads: the top and middle banners, the features and
 * the home modules. Every "…_at" integer is a time in Unix seconds.
 */

/**
 * The language texts of banners and features. "unknown" is a text of its own, not a
 * stand-in for absence. Each model gets its own enumeration type with these texts.
 */
const languageTexts = contentLanguageTexts;

// ---- Banners ----

/** The answer of GET "/v2/banners": the home tab's banners in two lists. */
export const GetBannerListResult = defineModel('GetBannerListResult', {
  middle: field.modelList('middle', () => Getmiddlebannerresult),
  top: field.modelList('top', () => Gettopbannerresult),
});
export type GetBannerListResult = InstanceType<typeof GetBannerListResult>;

export const GettopbannerresultLanguageEnum = defineEnum('GettopbannerresultLanguageEnum', languageTexts);
export type GettopbannerresultLanguageEnum = EnumOf<typeof GettopbannerresultLanguageEnum>;
export const GettopbannerresultLanguageEnumTypeTransformer = GettopbannerresultLanguageEnum.TypeTransformer;

export const Gettopbannerresult = defineModel('Gettopbannerresult', {
  createdAt: field.int('created_at').required(),
  /** End of the banner's period. */
  expiredAt: field.int('expired_at').required(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
  // Optional: a language outside the list leaves the banner in its list without one.
  language: field.enumeration('language', GettopbannerresultLanguageEnum).optional(),
  link: field.string('link').required(),
  sort: field.int('sort').required(),
  /** Start of the banner's period. */
  startedAt: field.int('started_at').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Gettopbannerresult = InstanceType<typeof Gettopbannerresult>;

export const GetmiddlebannerresultLanguageEnum = defineEnum('GetmiddlebannerresultLanguageEnum', languageTexts);
export type GetmiddlebannerresultLanguageEnum = EnumOf<typeof GetmiddlebannerresultLanguageEnum>;
export const GetmiddlebannerresultLanguageEnumTypeTransformer = GetmiddlebannerresultLanguageEnum.TypeTransformer;

/** The top banner's members, except that "sort" is optional here. */
export const Getmiddlebannerresult = defineModel('Getmiddlebannerresult', {
  createdAt: field.int('created_at').required(),
  expiredAt: field.int('expired_at').required(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
  language: field.enumeration('language', GetmiddlebannerresultLanguageEnum).optional(),
  link: field.string('link').required(),
  sort: field.int('sort').optional(),
  startedAt: field.int('started_at').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Getmiddlebannerresult = InstanceType<typeof Getmiddlebannerresult>;

// ---- Features ----

/** A list of features; only reached through the deserializer. */
export const GetFeatureListResult = defineModel('GetFeatureListResult', {
  items: field.modelList('items', () => Getfeatureresult),
});
export type GetFeatureListResult = InstanceType<typeof GetFeatureListResult>;

export const GetfeatureresultLanguageEnum = defineEnum('GetfeatureresultLanguageEnum', languageTexts);
export type GetfeatureresultLanguageEnum = EnumOf<typeof GetfeatureresultLanguageEnum>;
export const GetfeatureresultLanguageEnumTypeTransformer = GetfeatureresultLanguageEnum.TypeTransformer;

/** The top banner's members plus a condition. */
export const Getfeatureresult = defineModel('Getfeatureresult', {
  condition: field.string('condition').defaulted('normal'),
  createdAt: field.int('created_at').required(),
  expiredAt: field.int('expired_at').required(),
  id: field.string('id').required(),
  imgUrl: field.string('img_url').required(),
  language: field.enumeration('language', GetfeatureresultLanguageEnum).optional(),
  link: field.string('link').required(),
  sort: field.int('sort').required(),
  startedAt: field.int('started_at').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Getfeatureresult = InstanceType<typeof Getfeatureresult>;

// ---- Home modules ----

/** The answer of GET "/v2/modules". */
export const GetModuleListV2Result = defineModel('GetModuleListV2Result', {
  items: field.modelList('items', () => Getmodulev2result),
});
export type GetModuleListV2Result = InstanceType<typeof GetModuleListV2Result>;

/**
 * How the home tab shows a module. "offcial content" is the server's text, misspelling
 * and blank included; correcting it would reject every such module.
 */
export const Getmodulev2resultDisplayTypeEnum = defineEnum('Getmodulev2resultDisplayTypeEnum', {
  post: 'post',
  regular: 'regular',
  offcialContent: 'offcial content',
  stream: 'stream',
  vertical: 'vertical',
});
export type Getmodulev2resultDisplayTypeEnum = EnumOf<typeof Getmodulev2resultDisplayTypeEnum>;
export const Getmodulev2resultDisplayTypeEnumTypeTransformer = Getmodulev2resultDisplayTypeEnum.TypeTransformer;

export const Getmodulev2result = defineModel('Getmodulev2result', {
  createdAt: field.int('created_at').required(),
  // Required: one module of an unknown display type fails the whole module answer.
  displayType: field.enumeration('display_type', Getmodulev2resultDisplayTypeEnum).required(),
  /** Whether the module is switched on. */
  enable: field.bool('enable').required(),
  id: field.string('id').required(),
  name: field.string('name').required(),
  // Never absent: a module without a readable priority takes 1000, and writes it.
  priority: field.int('priority').defaulted(1000),
  tooltip: field.string('tooltip').required(),
  updatedAt: field.int('updated_at').required(),
});
export type Getmodulev2result = InstanceType<typeof Getmodulev2result>;
