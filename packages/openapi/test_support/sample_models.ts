/*
 * Declares enumerations and models through field builders, which take the JSON key and, in most
 * cases, a closing call that says whether the key is required, optional or defaulted. Nested
 * models are passed as functions, so the class is looked up when the function is called and not
 * while the table is built. A page holds threads, and a thread holds a user, a category and
 * images, so one page exercises nested reading.
 */
import { defineEnum, defineModel, field, type EnumOf } from '../src';

/**
 * Small stand-in models covering every member kind, for the mechanism's tests and the
 * decode benchmark. Members are declared out of key order on purpose.
 */

export const SampleUserRoleEnum = defineEnum('SampleUserRoleEnum', { admin: 'admin', none: 'none', talent: 'talent' });
/**
 * Shares its name with the constant above; TypeScript keeps values and types apart, so one import
 * serves both.
 */
export type SampleUserRoleEnum = EnumOf<typeof SampleUserRoleEnum>;

export const SampleUser = defineModel('SampleUser', {
  name: field.string('name').required(),
  id: field.string('id').required(),
  iconUrl: field.string('icon_url').optional(),
  role: field.enumeration('role', SampleUserRoleEnum).required(),
});
export type SampleUser = InstanceType<typeof SampleUser>;

export const SampleImage = defineModel('SampleImage', {
  url: field.string('url').required(),
});
export type SampleImage = InstanceType<typeof SampleImage>;

export const SampleCategory = defineModel('SampleCategory', {
  id: field.string('id').required(),
  name: field.string('name').required(),
});
export type SampleCategory = InstanceType<typeof SampleCategory>;

/** The same members as `SampleCategory`, as a class of its own. */
export const SampleCategoryTwin = defineModel('SampleCategoryTwin', {
  id: field.string('id').required(),
  name: field.string('name').required(),
});
export type SampleCategoryTwin = InstanceType<typeof SampleCategoryTwin>;

/**
 * Constant names may differ from the wire text: zhCN stands for 'zh-CN', whose hyphen an
 * identifier cannot contain.
 */
export const SampleThreadLanguageEnum = defineEnum('SampleThreadLanguageEnum', { en: 'en', ja: 'ja', zhCN: 'zh-CN' });
export type SampleThreadLanguageEnum = EnumOf<typeof SampleThreadLanguageEnum>;

/**
 * Mixes the ways a key can be absent: priority falls back to 1000 and isOfficial to false, while
 * sort is merely optional. The two lists have no closing call, and sampleThreadJson leaves them
 * out.
 */
export const SampleThread = defineModel('SampleThread', {
  user: field.model('user', () => SampleUser).required(),
  title: field.string('title').required(),
  body: field.string('body').required(),
  category: field.model('category', () => SampleCategory).optional(),
  commentCount: field.int('comment_count').required(),
  createdAt: field.int('created_at').required(),
  id: field.string('id').required(),
  images: field.modelList('images', () => SampleImage),
  isOfficial: field.bool('is_official').defaulted(false),
  isTranslated: field.bool('is_translated').optional(),
  language: field.enumeration('language', SampleThreadLanguageEnum).optional(),
  priority: field.int('priority').defaulted(1000),
  sort: field.int('sort').optional(),
  talentIds: field.stringList('talent_ids'),
});
export type SampleThread = InstanceType<typeof SampleThread>;

export const SampleThreadPage = defineModel('SampleThreadPage', {
  items: field.modelList('items', () => SampleThread),
  nextCursor: field.string('next_cursor').optional(),
});
export type SampleThreadPage = InstanceType<typeof SampleThreadPage>;

/** A request body with an enumeration that the server must always receive. */
export const SamplePostRequest = defineModel('SamplePostRequest', {
  body: field.string('body').required(),
  categoryId: field.string('category_id').optional(),
  language: field.enumeration('language', SampleThreadLanguageEnum).required(),
  talentIds: field.stringList('talent_ids'),
});
export type SamplePostRequest = InstanceType<typeof SamplePostRequest>;

/** The JSON of a thread that reads without failure; tests change one key at a time. */
export function sampleThreadJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Holds exactly the required keys of SampleThread. Overrides are spread last and replace whole
  // values, so passing user: { id: 'u2' } drops name and role instead of merging them. Each call
  // builds new objects, so a test may change its result freely.
  return {
    body: 'body',
    comment_count: 3,
    created_at: 1700000000,
    id: 't1',
    title: 'title',
    user: { id: 'u1', name: 'Aoi', role: 'none' },
    ...overrides,
  };
}
