/*
 * Checks the thread list, category, posting and pin models mainly from one table, `cases`, which
 * gives a full JSON example for each model along with its required keys and fallback values. The
 * same table feeds the coverage, model, list-entry and enum helpers, so a new model needs a row
 * there first. The cases after them cover behaviour that depends on several models together: bad
 * entries inside pages, cursors of the wrong kind, and a pin whose thread is broken. The last
 * group looks at building, writing and reading a post request.
 */
import {
  client,
  written,
  without,
  memberOf,
  describeModels,
  describeListEntries,
  describeEnums,
  describeModuleCoverage,
  type Json,
  type ModelCase,
} from '../../test_support/model_table/example_table';
import { NullCheckError } from '../failures';

import type { AnyModelClass } from './support';
import * as threadList from './thread_list_models';
import {
  CategoryPayload,
  GetChannelThreadUpdatedV4Result,
  GetFavoriteThreadListV4Result,
  GetMeThreadListV4Result,
  GetModuleThreadListV4Result,
  GetNewestThreadListResult,
  GetPinByChannelIDResult,
  GetThreadCategoriesResult,
  GetThreadCategoriesV2Result,
  GetUpdatedThreadListResult,
  PostThreadRequest,
  PostThreadRequestLanguageEnum,
  PostThreadResult,
  Threadlistv4result,
} from './thread_list_models';

// ---- Examples ---------------------------------------------------------------------------

const entry = { created_at: 1700000000, id: 't1' };
const entries = [entry, { created_at: 1700000100, id: 't2' }];
/**
 * Shared by the three lists whose cursor is text. The favourite list needs a number there, and the
 * updated list has "has_next_items" in place of a cursor.
 */
const textPage = { items: entries, next_cursor: 'cursor-2' };

/** A pinned thread with every key of its own; its optional parts are explicit nulls. */
const pinnedThread = {
  body: 'Read the rules first.',
  button_name: null,
  button_note: null,
  button_url: null,
  category: null,
  channel: null,
  comment_count: 0,
  created_at: 1690000000,
  icon: null,
  id: 't-pin',
  image: null,
  images: [],
  is_favorite: null,
  language: 'ja',
  picked_up_comment: null,
  reaction_total: 5,
  talents: [],
  title: 'Rules',
  updated_at: 1690000001,
  user: {
    created_at: null,
    deleted_at: null,
    icon: null,
    id: 'u-admin',
    level: null,
    name: 'Admin',
    onboarding: true,
    opt_in: null,
    quorvane_point: null,
    role: { id: 'role-admin', role: 'admin' },
    updated_at: null,
  },
  user_reacted_count: 0,
};
/**
 * Carries a whole thread rather than an id, so a fault inside `pinnedThread` makes the pin itself
 * unreadable.
 */
const pin = { expired_at: 1800000000, id: 'pin-1', started_at: 1690000000, thread: pinnedThread };
const category = { created_at: 1600000000, id: 'cat-1', name: 'News', updated_at: 1600000001 };
/**
 * The other category shape: it has "is_official" and "sort" but no timestamps, while `category`
 * has timestamps and neither of these.
 */
const sortedCategory = { id: 'cat-2', is_official: true, name: 'Art', sort: 2 };
const postRequest = {
  body: 'Hello',
  category_id: 'cat-1',
  channel_id: 'ch1',
  language: 'ja',
  talent_ids: ['tal-1', 'tal-2'],
  title: 'First post',
};

const noItems = { items: [] };

/**
 * `fallbacks` lists the keys that read as something other than null when absent. A key named in
 * neither `required` nor `fallbacks` is expected to be null: in the post request, "category_id"
 * becomes null while "talent_ids" becomes [].
 */
const cases: readonly ModelCase[] = [
  { model: Threadlistv4result, example: entry, required: ['created_at', 'id'] },
  { model: GetNewestThreadListResult, example: textPage, required: [], fallbacks: noItems },
  { model: GetUpdatedThreadListResult, example: { has_next_items: true, items: entries }, required: ['has_next_items'], fallbacks: noItems },
  { model: GetFavoriteThreadListV4Result, example: { items: entries, next_cursor: 40 }, required: [], fallbacks: noItems },
  { model: GetMeThreadListV4Result, example: textPage, required: [], fallbacks: noItems },
  { model: GetModuleThreadListV4Result, example: textPage, required: [], fallbacks: noItems },
  { model: GetChannelThreadUpdatedV4Result, example: { channel_id: 'ch1', updated_at: 1700000500 }, required: ['channel_id', 'updated_at'] },
  { model: GetPinByChannelIDResult, example: pin, required: ['expired_at', 'id', 'started_at', 'thread'] },
  { model: GetThreadCategoriesResult, example: { items: [category] }, required: [], fallbacks: noItems },
  { model: CategoryPayload, example: category, required: ['created_at', 'id', 'name', 'updated_at'] },
  { model: GetThreadCategoriesV2Result, example: { items: [sortedCategory] }, required: [], fallbacks: noItems },
  { model: PostThreadRequest, example: postRequest, required: ['body', 'channel_id', 'language', 'title'], fallbacks: { talent_ids: [] } },
  { model: PostThreadResult, example: { created_at: 1700000600, id: 't-new' }, required: ['created_at', 'id'] },
];

/**
 * The models whose items are `Threadlistv4result` entries. The category lists stay out because the
 * entries used below would not fit them.
 */
const pages: readonly AnyModelClass[] = [
  GetNewestThreadListResult,
  GetUpdatedThreadListResult,
  GetFavoriteThreadListV4Result,
  GetMeThreadListV4Result,
  GetModuleThreadListV4Result,
];

// ---- Tests ------------------------------------------------------------------------------

describe('thread list, category, posting and pin wire models', () => {
  // The enum is named separately because it has no row of its own in `cases`.
  describeModuleCoverage(threadList, cases, ['PostThreadRequestLanguageEnum']);

  describeModels(cases);

  describeListEntries(cases, ['Threadlistv4result', 'CategoryPayload']);

  describeEnums(threadList, cases, [
    [PostThreadRequestLanguageEnum, ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'], 'PostThreadRequest', 'language'],
  ]);

  describe.each(pages.map((page) => [page.modelName, page] as const))('a page of %s', (_, page) => {
    // Finds the row by class identity. A page added to `pages` without a row in `cases` would fail
    // here while the tests are being set up, not inside a test.
    const base = cases.find((c) => c.model === page)!.example;

    it('fails as a whole when one entry lacks "created_at"', () => {
      expect(() => page.fromJson({ ...base, items: [entry, { id: 't3' }] })).toThrow(NullCheckError);
    });

    // The counterpart of the case above: an object with a missing key fails the page, but a value
    // that is no object is dropped. From 't0', `entry`, 7 and null only `entry` is left.
    it('skips entries that are not objects', () => {
      expect((written(page.fromJson({ ...base, items: ['t0', entry, 7, null] })) as Json).items).toEqual([entry]);
    });
  });

  // Each row feeds one list the cursor kind of the other, text for an integer field and 40 for a
  // text field. Because the field is optional, the page survives with a null cursor, which looks
  // the same as having no cursor.
  it.each<readonly [string, AnyModelClass, unknown]>([
    ['the saved threads', GetFavoriteThreadListV4Result, 'cursor-2'],
    ['the newest threads', GetNewestThreadListResult, 40],
  ])('reads a cursor of the other kind in a page of %s as null', (_, page, cursor) => {
    expect(memberOf(page.fromJson({ items: entries, next_cursor: cursor }), 'next_cursor')).toBeNull();
  });

  // Both faults lie in the thread's required "language", and they surface as a failure of the pin
  // as a whole.
  it.each([
    ['lacks "language"', without(pinnedThread, 'language')],
    ['is in a language outside the ten', { ...pinnedThread, language: 'pt' }],
  ])('rejects a pin whose thread %s', (_, badThread) => {
    expect(() => GetPinByChannelIDResult.fromJson({ ...pin, thread: badThread })).toThrow(NullCheckError);
  });

  describe('posting a thread', () => {
    it('writes no category as null, no talents as an empty list and the language as its text', () => {
      const request = new PostThreadRequest({
        body: 'Hello',
        channelId: 'ch1',
        language: PostThreadRequestLanguageEnum.zhTW,
        title: 'First post',
      });
      expect(client.serialize(request)).toBe(
        '{"body":"Hello","category_id":null,"channel_id":"ch1","language":"zh-TW","talent_ids":[],"title":"First post"}',
      );
    });

    // Text lists are stricter than model lists: the number 2 is not skipped, and the error is a
    // `TypeError`, not the `NullCheckError` of a missing key.
    it('fails with a type failure when a talent id read from JSON is no text', () => {
      expect(() => PostThreadRequest.fromJson({ ...postRequest, talent_ids: ['tal-1', 2] })).toThrow(TypeError);
    });

    it('reads a request without "talent_ids" with an empty list', () => {
      expect(PostThreadRequest.fromJson(without(postRequest, 'talent_ids'))?.talentIds).toEqual([]);
    });

    // Guarded twice: the compiler must reject the call, or the directive itself is reported as
    // unused, and the constructor must throw for callers that bypass the types.
    it('cannot be built without its language', () => {
      // @ts-expect-error: "language" is required
      expect(() => new PostThreadRequest({ body: 'b', channelId: 'ch1', title: 't' })).toThrow(TypeError);
    });
  });
});
