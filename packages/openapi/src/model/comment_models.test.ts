/*
 * Checks how comment pages, single comments, reaction counters and posted comments are read from
 * JSON and written back. The examples are built from the inside out, from channel, icon and author
 * to a comment and then a page, and the case table ties each model to one of them. The shared
 * describe helpers run over that table first. The hand-written tests then change one part of an
 * example at a time, to show whether a fault is dropped, read as null or rejects the whole answer.
 */
import {
  client,
  written,
  ordered,
  without,
  describeModels,
  describeListEntries,
  describeEnums,
  describeModuleCoverage,
  type Json,
  type ModelCase,
} from '../../test_support/model_table/example_table';
import { NullCheckError } from '../failures';

import * as comment from './comment_models';
import {
  CommentPayload,
  CommentPayloadLanguageEnum,
  CommentTranslation,
  CommentTranslations,
  CommentUserIconPayload,
  CommentUserPayload,
  CommentV4Result,
  GetCommentChannelPayload,
  GetCommentChannelPayloadChannelTypeEnum,
  GetCommentContentResult,
  GetNewestCommentListResult,
  GetPopularCommentListResult,
  GetReplyCommentListResult,
  Getcommentv4result,
  MentionedUserPayload,
  PostCommentRequest,
  PostCommentRequestLanguageEnum,
  PostCommentRequestLanguageEnumTypeTransformer,
  PostCommentV4Result,
  PostCommentV4ResultLanguageEnum,
} from './comment_models';
import type { AnyModelClass } from './support';

// ---- Examples ---------------------------------------------------------------------------

const channel = { channel_type: 'talent', icon_url: 'https://cdn.example/channels/ch1.png', id: 'ch1', name: 'Sora room' };
const icon = { icon_url: 'https://cdn.example/icons/u1.png', id: 'icon-1' };
const author = { icon, id: 'u1', name: 'Aoi', role: { id: 'role-1', role: 'none' } };
/**
 * The body names its language, so translations that were swapped while reading would show up in a
 * comparison.
 */
const text = (lang: string) => ({ body: `body (${lang})` });
/**
 * Here "id" is a language tag beside "en" and "ja", not an identifier.
 */
const translations = { en: text('en'), id: text('id'), ja: text('ja') };
/**
 * Fills the optional members as well, so tests can take one away or replace it and watch just that
 * effect.
 */
const pageItem = {
  body: 'See you tonight',
  channel,
  created_at: 1700000000,
  id: 'c1',
  image_urls: ['https://cdn.example/comments/c1/1.png', 'https://cdn.example/comments/c1/2.png'],
  is_translated: true,
  mention: { name: 'Umi' },
  original_language: 'ja',
  parent_id: 'c0',
  translations,
  user: author,
};
/**
 * Carries explicit nulls, which must come back as nulls when the comment is written.
 */
const secondItem = { ...pageItem, id: 'c2', parent_id: null, mention: null };
const page = { items: [pageItem, secondItem], next_cursor: 'cursor-2' };
const counters = {
  comment_total: 2,
  reacted_talents: [{ action: 'reaction', id: 'tal-1', img_url: 'https://cdn.example/talents/sora.png' }],
  reaction_total: 9,
  user_reacted_count: 1,
};
const postRequest = { body: 'Me too', language: 'zh-TW', mentioned_id: 'u2', parent_id: 'c1', thread_id: 't1' };
const postResult = {
  body: 'Me too',
  created_at: 1700000100,
  id: 'c3',
  language: 'en',
  mentioned_id: 'u2',
  parent_id: 'c1',
  thread_id: 't1',
  updated_at: 1700000101,
  user_id: 'u1',
};
/**
 * Uses the key "mention_id" where the answer to a post has "mentioned_id"; the two examples are
 * not interchangeable.
 */
const picked = {
  body: 'Picked up',
  created_at: 1700000200,
  id: 'c4',
  language: 'ja',
  mention_id: 'u2',
  parent_id: 'c0',
  reaction_total: 4,
  thread_id: 't2',
  updated_at: 1700000201,
  user_id: 'u3',
};

/**
 * Shared by both forms of a comment; the one fetched by id additionally requires "channel".
 */
const commentRequired = ['body', 'created_at', 'id', 'user'];
const pageFallbacks = { items: [] };

/**
 * A member in neither "required" nor "fallbacks" is optional and reads as null, such as "channel"
 * in a page item; only fallbacks other than null are listed.
 */
const cases: readonly ModelCase[] = [
  { model: GetNewestCommentListResult, example: page, required: [], fallbacks: pageFallbacks },
  { model: GetPopularCommentListResult, example: page, required: [], fallbacks: pageFallbacks },
  { model: GetReplyCommentListResult, example: page, required: [], fallbacks: pageFallbacks },
  { model: Getcommentv4result, example: pageItem, required: commentRequired, fallbacks: { image_urls: [] } },
  { model: CommentV4Result, example: pageItem, required: [...commentRequired, 'channel'], fallbacks: { image_urls: [] } },
  {
    model: GetCommentContentResult,
    example: counters,
    required: ['comment_total', 'reaction_total', 'user_reacted_count'],
    fallbacks: { reacted_talents: [] },
  },
  { model: GetCommentChannelPayload, example: channel, required: ['channel_type', 'id', 'name'] },
  { model: CommentUserPayload, example: author, required: ['icon', 'id', 'name', 'role'] },
  { model: CommentUserIconPayload, example: icon, required: ['icon_url', 'id'] },
  { model: MentionedUserPayload, example: { name: 'Umi' }, required: ['name'] },
  { model: CommentTranslations, example: translations, required: ['en', 'id', 'ja'] },
  { model: CommentTranslation, example: text('ja'), required: ['body'] },
  { model: PostCommentRequest, example: postRequest, required: ['body', 'thread_id'] },
  { model: PostCommentV4Result, example: postResult, required: ['body', 'created_at', 'id', 'thread_id', 'user_id'] },
  { model: CommentPayload, example: picked, required: ['id'] },
];

/**
 * The texts accepted when posting a comment. The answer and the picked-up comment know just "ja"
 * and "en".
 */
const languages = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];
const pages: readonly AnyModelClass[] = [GetNewestCommentListResult, GetPopularCommentListResult, GetReplyCommentListResult];

// ---- Tests ------------------------------------------------------------------------------

describe('comment wire models', () => {
  describeModuleCoverage(comment, cases, [
    'GetCommentChannelPayloadChannelTypeEnum',
    'PostCommentRequestLanguageEnum',
    'PostCommentV4ResultLanguageEnum',
    'CommentPayloadLanguageEnum',
  ]);

  describeModels(cases);

  describeListEntries(cases, ['Getcommentv4result']);

  // Each row gives the enumeration, its exact wire texts, and the model and key that carry it. An
  // unlisted text rejects the object for the required "channel_type" but reads as null for the
  // optional "language".
  describeEnums(comment, cases, [
    [GetCommentChannelPayloadChannelTypeEnum, ['open', 'talent', 'official'], 'GetCommentChannelPayload', 'channel_type'],
    [PostCommentRequestLanguageEnum, languages, 'PostCommentRequest', 'language'],
    [PostCommentV4ResultLanguageEnum, ['ja', 'en'], 'PostCommentV4Result', 'language'],
    [CommentPayloadLanguageEnum, ['ja', 'en'], 'CommentPayload', 'language'],
  ]);

  // Pairs each class with its name so that the title can print it; the tests use only the class.
  describe.each(pages.map((p) => [p.modelName, p] as const))('a page of %s', (_, pageModel) => {
    // Entries that are not objects (3, "c9" and null) are skipped without an error, and the two
    // comments keep their order.
    it('keeps only the comment objects among the items', () => {
      const read = pageModel.fromJson({ items: [3, pageItem, 'c9', null, secondItem] });
      expect((written(read) as Json).items).toEqual([ordered(pageItem), ordered(secondItem)]);
    });

    // An object that fails to decode is not skipped the way a stray number is. The first three
    // rows lack a required member or a known constant somewhere below the comment and fail the
    // null check; the last has an element of the wrong type in its list of texts.
    it.each<readonly [string, Json, new () => TypeError]>([
      ['a channel of the type "private"', { ...pageItem, channel: { ...channel, channel_type: 'private' } }, NullCheckError],
      ['translations without "id"', { ...pageItem, translations: without(translations, 'id') }, NullCheckError],
      ['an author without a role', { ...pageItem, user: without(author, 'role') }, NullCheckError],
      ['an image address that is no text', { ...pageItem, image_urls: ['https://cdn.example/1.png', 7] }, TypeError],
    ])('is rejected as a whole when one comment has %s', (_, bad, failure) => {
      // A valid comment stands before the bad one, so the page is not saved by the part that was
      // already readable.
      expect(() => pageModel.fromJson({ ...page, items: [pageItem, bad] })).toThrow(failure);
    });
  });

  describe('one comment in its two forms', () => {
    const channelless = without(pageItem, 'channel');

    it('reads a page item without "channel" with a null channel, but rejects it fetched by id', () => {
      // The optional chaining yields undefined if nothing was read, and toBeNull rejects
      // undefined, so this also proves that a comment came back.
      expect(Getcommentv4result.fromJson(channelless)?.channel).toBeNull();
      expect(() => CommentV4Result.fromJson(channelless)).toThrow(NullCheckError);
    });

    // "channel" may be absent from a page item, but once present it must be valid: a faulty
    // channel fails the comment instead of reading as null.
    it.each([Getcommentv4result, CommentV4Result])('rejects a comment whose channel type is "Open" in %p', (model) => {
      expect(() => model.fromJson({ ...pageItem, channel: { ...channel, channel_type: 'Open' } })).toThrow(NullCheckError);
    });

    it.each([Getcommentv4result, CommentV4Result])('reads a comment without "translations" with null translations in %p', (model) => {
      expect(model.fromJson(without(pageItem, 'translations'))?.translations).toBeNull();
    });

    it('fails with a type failure, not the null check, for an image address that is no text', () => {
      // Wrapped in a function so that both expectations can run the failing read.
      const read = () => Getcommentv4result.fromJson({ ...pageItem, image_urls: [5] });
      expect(read).toThrow(TypeError);
      // toThrow with a class also accepts its subclasses, so the first expectation alone would not
      // rule out the null check.
      expect(read).not.toThrow(NullCheckError);
    });
  });

  describe('posting a comment', () => {
    it('writes the unset members of a comment with only body and thread as explicit nulls', () => {
      const request = new PostCommentRequest({ body: 'Hi', threadId: 't1' });
      // Compares the whole text, which pins the order of the keys as well as the nulls.
      expect(client.serialize(request)).toBe('{"body":"Hi","language":null,"mentioned_id":null,"parent_id":null,"thread_id":"t1"}');
    });

    // The lookup is case-sensitive: "zh-tw" finds no constant and decodes to null, which the
    // request accepts because its language is optional.
    it.each<readonly [string, string | null]>([
      ['zh-TW', 'zh-TW'],
      ['zh-tw', null],
      ['pt', null],
    ])('writes a language decoded from "%s" as %p', (tag, expected) => {
      const language = new PostCommentRequestLanguageEnumTypeTransformer().decode(tag);
      const request = new PostCommentRequest({ body: 'Hi', language, threadId: 't1' });
      expect((written(request) as Json).language).toBe(expected);
    });

    it('accepts an answer in a language outside its two, with a null language', () => {
      const read = PostCommentV4Result.fromJson({ ...postResult, language: 'id' });
      expect(read?.language).toBeNull();
      // The rest of the answer is still read; only the language is lost.
      expect(read?.id).toBe('c3');
    });
  });

  describe('the picked-up comment', () => {
    // The input carries the other spelling, "mentioned_id", which must neither fill "mention_id"
    // nor reappear in the written object.
    it('reads with only "id", every other member null, and keeps "mention_id" as its key', () => {
      const read = CommentPayload.fromJson({ id: 'c4', mentioned_id: 'u2' });
      expect(written(read)).toEqual({
        body: null,
        created_at: null,
        id: 'c4',
        language: null,
        mention_id: null,
        parent_id: null,
        reaction_total: null,
        thread_id: null,
        updated_at: null,
        user_id: null,
      });
    });

    it('is rejected without "id"', () => {
      expect(() => CommentPayload.fromJson(without(picked, 'id'))).toThrow(NullCheckError);
    });
  });
});
