/*
 * Checks the models for reports, blocks, report categories and icons, in both versions of the two
 * lists. The table passed to `describeModels` states for each model a full example, its required
 * keys and the values that stand in for absent ones. The tests after it pin down single
 * behaviours: exact request text, strict enumeration matching, and how one bad entry affects a
 * list.
 */
import { decode, withValue, without, describeModels } from '../../test_support/model_table/case_table';
import { ApiClient } from '../api_client';
import { NullCheckError } from '../failures';

import {
  GetIconListResult,
  GetIconListV2Result,
  GetReportCategoryListResult,
  GetReportCategoryListV2Result,
  Geticonresult,
  GeticonresultIconTypeEnum,
  Geticonv2result,
  Geticonv2resultIconTypeEnum,
  Getreportcategoryresult,
  Getreportcategoryv2result,
  PostBlockRequest,
  PostBlockRequestTargetTypeEnum,
  PostReportRequest,
  PostReportRequestTargetTypeEnum,
} from './report_block_models';

// ---- Fixtures ----

const category = {
  condition: 'hidden',
  created_at: 1718000000,
  description: 'Posts that harass another user',
  id: 'cat-1',
  name: 'Harassment',
  updated_at: 1718000100,
};
const categoryV2 = { id: 'cat-2', name: 'Spam', sort: 3 };
/**
 * "condition" is "limited" here and "hidden" in the category, both different from the fallback
 * "normal", so a value that was read can be told from one that was filled in.
 */
const icon = {
  condition: 'limited',
  created_at: 1718000000,
  icon_type: 'motif',
  icon_url: 'https://cdn.example.test/icons/1.png',
  id: 'icon-1',
  updated_at: 1718000200,
};
const iconV2 = { icon_type: 'official', icon_url: 'https://cdn.example.test/icons/2.png', id: 'icon-2', sort: 1 };

// Keys in "required" and "fallbacks" are wire names and together cover the fields of a model: a
// field either rejects its absence or has a substitute. The list answers have no required key,
// since missing "items" reads as an empty list. "nested" names the class expected for the entries.
describeModels([
  {
    model: PostReportRequest,
    json: { target_type: 'thread', report_category_id: 'cat-1' },
    required: ['report_category_id', 'target_type'],
    fallbacks: {},
    enums: { target_type: [PostReportRequestTargetTypeEnum, ['thread', 'comment']] },
  },
  {
    model: PostBlockRequest,
    json: { target_type: 'comment' },
    required: ['target_type'],
    fallbacks: {},
    enums: { target_type: [PostBlockRequestTargetTypeEnum, ['thread', 'comment']] },
  },
  {
    model: GetReportCategoryListResult,
    json: { items: [category, { ...category, id: 'cat-9' }] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getreportcategoryresult },
  },
  {
    model: Getreportcategoryresult,
    json: category,
    required: ['created_at', 'id', 'name', 'updated_at'],
    fallbacks: { condition: 'normal', description: null },
  },
  {
    model: GetReportCategoryListV2Result,
    json: { items: [categoryV2] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Getreportcategoryv2result },
  },
  {
    model: Getreportcategoryv2result,
    json: categoryV2,
    required: ['id', 'name', 'sort'],
    fallbacks: {},
  },
  {
    model: GetIconListResult,
    json: { items: [icon] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Geticonresult },
  },
  {
    model: Geticonresult,
    json: icon,
    required: ['created_at', 'icon_type', 'icon_url', 'id', 'updated_at'],
    fallbacks: { condition: 'normal' },
    enums: { icon_type: [GeticonresultIconTypeEnum, ['motif', 'icon', 'official']] },
  },
  {
    model: GetIconListV2Result,
    json: { items: [iconV2] },
    required: [],
    fallbacks: { items: [] },
    nested: { items: Geticonv2result },
  },
  {
    model: Geticonv2result,
    json: iconV2,
    required: ['icon_type', 'icon_url', 'id', 'sort'],
    fallbacks: {},
    enums: { icon_type: [Geticonv2resultIconTypeEnum, ['motif', 'icon', 'official']] },
  },
]);

describe('reports, blocks and icons in use', () => {
  it('writes a report of a comment as its category id, then "target_type": "comment"', () => {
    const request = new PostReportRequest({
      reportCategoryId: 'cat-1',
      targetType: PostReportRequestTargetTypeEnum.comment,
    });
    // The category id comes first because keys are written in the model's order; the table's
    // example for this model has them the other way round.
    expect(new ApiClient().serialize(request)).toBe('{"report_category_id":"cat-1","target_type":"comment"}');
  });

  // Enumeration texts match exactly, so "Thread" is as unknown as "user". An unknown text in a
  // required field ends in the same error as an absent key.
  it.each([
    ['a text outside the enumeration', { target_type: 'user' }],
    ['a text differing only in case', { target_type: 'Thread' }],
    ['no "target_type"', {}],
  ])('rejects a block request with %s', (_, json) => {
    expect(() => PostBlockRequest.fromJson(json)).toThrow(NullCheckError);
  });

  it('reads a category without "description" as null and writes it as null', () => {
    const read = Getreportcategoryresult.fromJson(without(category, 'description'));
    expect(read?.description).toBeNull();
    // `toHaveProperty` with null needs the key to be present, so leaving "description" out of the
    // map would fail.
    expect(read?.toJson()).toHaveProperty('description', null);
  });

  it('reads an icon without "condition" as "normal" and keeps "id" and "icon_url" in its map', () => {
    const read = Geticonresult.fromJson(without(icon, 'condition'));
    expect(read?.condition).toBe('normal');
    // Only the listed keys are compared; the times and the icon type may change without failing
    // this test.
    expect(read?.toJson()).toMatchObject({
      id: 'icon-1',
      icon_url: 'https://cdn.example.test/icons/1.png',
      condition: 'normal',
    });
  });

  it.each([
    ['without "icon_type"', without(icon, 'icon_type')],
    ['with an "icon_type" outside the enumeration', withValue(icon, 'icon_type', 'sticker')],
  ])('rejects the whole icon answer for one icon %s', (_, bad) => {
    // The valid icon in front does not save the answer: the error of the second entry passes
    // through the list to the caller.
    expect(() => decode('GetIconListResult', { items: [icon, bad] })).toThrow(NullCheckError);
  });

  // An entry that is no object is skipped, unlike an object with a bad field, which fails the
  // whole list. Here two entries go in and one comes out, so the length of `items` may be smaller
  // than that of the array sent.
  it('answers one icon for an "items" array of a valid icon and a number', () => {
    const answer = decode('GetIconListResult', { items: [icon, 42] }) as GetIconListResult;
    expect(answer.items).toHaveLength(1);
    expect(answer.items[0]?.iconType).toBe(GeticonresultIconTypeEnum.motif);
  });

  it('keeps the two versions of the icon type apart though their texts are equal', () => {
    // Each `defineEnum` call makes its own values, so comparing across versions by identity is
    // false even for the same text. Code that handles both has to compare `value`.
    expect(GeticonresultIconTypeEnum.icon).not.toBe(Geticonv2resultIconTypeEnum.icon);
    expect(GeticonresultIconTypeEnum.icon.value).toBe(Geticonv2resultIconTypeEnum.icon.value);
  });
});
