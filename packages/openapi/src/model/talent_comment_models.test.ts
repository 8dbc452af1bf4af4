/*
 * Checks the comment models in two ways, with both drawing on one set of JSON fixtures. Tables of
 * rows go to `describeModels` and `describeEnums`, which receive each class with its required
 * keys, its other keys and its enum texts. The hand-written cases below then take a complete
 * fixture, drop or alter one key, and read it through `fromJson` or through `client`. Larger
 * fixtures are spread from smaller ones, so changing a shared key reaches the table rows and the
 * hand-written cases alike.
 */
import { client, describeModels, describeEnums } from '../../test_support/model_table/row_table';
import { NullCheckError } from '../failures';

import { CommentTranslation, CommentTranslations } from './comment_models';
import type { AnyModelClass } from './support';
import {
  GetMeCommentCommunityPayload,
  GetMeCommentListResult,
  GetMeCommentThreadPayload,
  GetTalentChannelNewestCommentListResult,
  GetTalentChannelPopularCommentListResult,
  GetTalentChannelReplyCommentListResult,
  Getmecommentresult,
  Gettalentchannelcommentv4result,
  Gettalentchannelreplycommentv4result,
  PostTalentChannelCommentUserRequest,
  PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum,
  PostTalentChannelCommentUserRequestTranslationFilterLanguageEnumTypeTransformer,
  PostTalentChannelCommentV4Request,
  PostTalentChannelCommentV4Result,
} from './talent_comment_models';

// ---- fixtures ----

const channel = { channel_type: 'talent', icon_url: 'https://cdn.example/ch.png', id: 'ch1', name: 'Aoi channel' };
const user = {
  icon: { icon_url: 'https://cdn.example/u.png', id: 'icon1' },
  id: 'u1',
  name: 'Aoi',
  role: { id: 'r1', role: 'talent' },
};
const translations = { en: { body: 'Hello' }, id: { body: 'Halo' }, ja: { body: 'こんにちは' } };
/**
 * Holds exactly the keys whose members `Getmecommentresult` declares as required, `parent_id`
 * among them. Its `thread` and `community` objects also serve as the required keys of the two
 * nested payload rows, so a key added here changes those rows too.
 */
const meCommentRequired = {
  body: 'こんにちは',
  channel,
  community: { icon_url: 'https://cdn.example/c.png' },
  created_at: 1700000000,
  id: 'cm1',
  is_transition_disabled: false,
  parent_id: 'cm0',
  thread: { id: 'th1', title: '題名' },
};
/**
 * The complete own comment: the required keys plus the three that may be absent. Cases that need
 * one key missing start from this one, so the removed key is the only difference.
 */
const meComment = {
  ...meCommentRequired,
  image_urls: ['https://cdn.example/1.png'],
  original_language: 'ja',
  translations,
};
/** What the top-level comment and the reply share; each adds its own keys. */
const talentCommentShared = {
  body: 'こんにちは',
  channel,
  created_at: 1700000000,
  id: 'cm1',
  is_translated: true,
  original_language: 'ja',
  reaction_total: 4,
  translations,
  user,
  user_reacted_count: 1,
};
/**
 * Adds `reply_count`, which the top-level model requires and the reply model does not know. A null
 * `parent_id` is valid here because that member is optional.
 */
const talentComment = {
  ...talentCommentShared,
  image_urls: ['https://cdn.example/1.png'],
  parent_id: null,
  reply_count: 2,
};
/**
 * Has no `reply_count`, so it fits the reply model only; read as a top-level comment it would be
 * rejected.
 */
const talentReply = { ...talentCommentShared, image_urls: [], mention: { name: 'Ren' }, parent_id: 'cm1' };
/**
 * Each pair puts a filled value beside the empty form of the same member: `[]` for the list, null
 * for the optional text. `as const` keeps the pairs as fixed two-entry tuples instead of widening
 * them to arrays.
 */
const imageAndParent = { image_urls: [['https://cdn.example/1.png'], []], parent_id: ['cm0', null] } as const;
/**
 * Builds the pairs for a page model around one sample item. Page rows pass an empty `required`,
 * since a page reads without error even when both keys are missing.
 */
const page = (item: object) => ({ items: [[item], []], next_cursor: ['cursor2', null] }) as const;

// A key belongs under `required` when its absence must fail the read, and under `others` when the
// member has a fallback. Moving a member between required and optional in the model therefore
// means moving its key here as well.
describeModels([
  { name: 'GetMeCommentListResult', model: GetMeCommentListResult, required: {}, others: page(meComment) },
  {
    name: 'Getmecommentresult',
    model: Getmecommentresult,
    required: meCommentRequired,
    others: {
      image_urls: [meComment.image_urls, []],
      original_language: ['ja', null],
      translations: [translations, null],
    },
  },
  {
    name: 'GetMeCommentThreadPayload',
    model: GetMeCommentThreadPayload,
    required: meCommentRequired.thread,
    others: {},
  },
  {
    name: 'GetMeCommentCommunityPayload',
    model: GetMeCommentCommunityPayload,
    required: meCommentRequired.community,
    others: {},
  },
  {
    name: 'GetTalentChannelNewestCommentListResult',
    model: GetTalentChannelNewestCommentListResult,
    required: {},
    others: page(talentComment),
  },
  {
    name: 'GetTalentChannelPopularCommentListResult',
    model: GetTalentChannelPopularCommentListResult,
    required: {},
    others: page(talentComment),
  },
  {
    name: 'Gettalentchannelcommentv4result',
    model: Gettalentchannelcommentv4result,
    required: { ...talentCommentShared, reply_count: 2 },
    others: imageAndParent,
  },
  {
    name: 'GetTalentChannelReplyCommentListResult',
    model: GetTalentChannelReplyCommentListResult,
    required: {},
    others: page(talentReply),
  },
  {
    name: 'Gettalentchannelreplycommentv4result',
    model: Gettalentchannelreplycommentv4result,
    required: talentCommentShared,
    others: { ...imageAndParent, mention: [{ name: 'Ren' }, null] },
  },
  {
    name: 'PostTalentChannelCommentV4Request',
    model: PostTalentChannelCommentV4Request,
    required: { body: 'こんにちは', is_translated: true, thread_id: 'th1', translations },
    others: { mentioned_id: ['u2', null], original_language: ['ja', null], parent_id: ['cm0', null] },
  },
  {
    name: 'PostTalentChannelCommentUserRequest',
    model: PostTalentChannelCommentUserRequest,
    required: { body: 'hi', thread_id: 'th1', translation_filter_language: 'id' },
    others: { mentioned_id: ['u2', null], parent_id: ['cm0', null] },
  },
  {
    name: 'PostTalentChannelCommentV4Result',
    model: PostTalentChannelCommentV4Result,
    required: { created_at: 1700000000, id: 'cm9' },
    others: {},
  },
]);

describeEnums([
  {
    name: 'PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum',
    enumeration: PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum,
    transformer: PostTalentChannelCommentUserRequestTranslationFilterLanguageEnumTypeTransformer,
    texts: ['ja', 'en', 'id'],
  },
]);

// ---- the user's comments and talent-channel comments ----

const decode = (body: object, name: string) => client.deserialize(JSON.stringify(body), name);
/**
 * Returns a copy, so the shared fixtures stay intact for later cases. Only the top level is
 * filtered; to drop a nested key, the caller rebuilds the outer object, as the rows with
 * `translations` and `user` do.
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe("the user's comments and talent-channel comments", () => {
  // Each row spoils one thing in an otherwise complete body, so the error can only come from that
  // key. The last rows and the one lacking a language place the fault in a nested object:
  // `readModel` catches nothing, so an error thrown while reading a nested model rejects the outer
  // comment too.
  it.each([
    ['the own comment without a parent', Getmecommentresult, without(meComment, 'parent_id')],
    ['a talent comment without translations', Gettalentchannelcommentv4result, without(talentComment, 'translations')],
    [
      'a talent comment whose translations lack one language',
      Gettalentchannelcommentv4result,
      { ...talentComment, translations: without(translations, 'id') },
    ],
    ['a reply without its language', Gettalentchannelreplycommentv4result, without(talentReply, 'original_language')],
    ['a reply without "is_translated"', Gettalentchannelreplycommentv4result, without(talentReply, 'is_translated')],
    [
      'a talent comment in a channel of another type',
      Gettalentchannelcommentv4result,
      { ...talentComment, channel: { ...channel, channel_type: 'private' } },
    ],
    [
      'a talent comment whose author has no role record',
      Gettalentchannelcommentv4result,
      { ...talentComment, user: without(user, 'role') },
    ],
  ] as const)('rejects %s', (_, model, json) => {
    // The cast gives the different model classes one common `fromJson` signature. The call sits in
    // an arrow function so that the matcher, not the test body, receives the error.
    expect(() => (model as AnyModelClass).fromJson(json)).toThrow(NullCheckError);
  });

  it('reads a talent comment without a parent with a null parent', () => {
    // `fromJson` returns null only for a value that is not a JSON object, hence the `!` on this
    // object literal.
    expect(Gettalentchannelcommentv4result.fromJson(without(talentComment, 'parent_id'))!.parentId).toBeNull();
  });

  // The counterpart of the rejected talent comment above: the same missing key is an error there
  // and a null member here, because the two models declare `translations` differently.
  it('reads the own comment without translations with null translations', () => {
    expect(Getmecommentresult.fromJson(without(meComment, 'translations'))!.translations).toBeNull();
  });

  // `readModelList` skips entries that are not objects, but an object lacking a required key
  // throws. Here the second item has no `reply_count`, so the good first item is lost with it.
  it('rejects a whole page when one item is bad', () => {
    const body = { items: [talentComment, without(talentComment, 'reply_count')] };
    expect(() => decode(body, 'GetTalentChannelPopularCommentListResult')).toThrow(NullCheckError);
  });

  // Reading walks the model's own members and looks up their keys, so a key that belongs to the
  // sibling model is never looked at.
  it.each([
    [
      'a reply ignores "reply_count"',
      Gettalentchannelreplycommentv4result,
      { ...talentReply, reply_count: 9 },
      'reply_count',
    ],
    [
      'a top-level comment ignores "mention"',
      Gettalentchannelcommentv4result,
      { ...talentComment, mention: { name: 'Ren' } },
      'mention',
    ],
  ] as const)('%s', (_, model, json, ignored) => {
    const read = (model as AnyModelClass).fromJson(json)!;
    expect(read.toJson()).not.toHaveProperty(ignored);
    // Equality with the same body read without the key shows that the extra key leaves no trace in
    // any member, beyond being missing from the output.
    expect(read.equals((model as AnyModelClass).fromJson(without(json, ignored)))).toBe(true);
  });

  // The match is exact, so 'JA' fails although 'ja' is a known text. An unknown text and null end
  // the same way: the member reads as missing, and being required it throws.
  it.each(['ko', 'JA', null])('rejects a comment-form body whose filter language is %p', (language) => {
    const json = { body: 'hi', thread_id: 'th1', translation_filter_language: language };
    expect(() => PostTalentChannelCommentUserRequest.fromJson(json)).toThrow(NullCheckError);
  });

  // Omitted optional members become null in the constructor, and `toJson` writes each member, so
  // the keys appear instead of being left out. The expected text is compared literally and also
  // fixes the key order, which follows the JSON keys and not the order of the arguments.
  it('writes a composer comment without mention, parent and language as explicit nulls', () => {
    const text = (body: string) => new CommentTranslation({ body });
    // The constructor takes member names such as `threadId`, while `fromJson` takes JSON keys such
    // as `thread_id`. Passing `false` counts as given, because only undefined and null trigger a
    // fallback.
    const request = new PostTalentChannelCommentV4Request({
      body: 'hi',
      isTranslated: false,
      threadId: 'th1',
      translations: new CommentTranslations({ en: text('hi'), id: text(''), ja: text('') }),
    });
    expect(client.serialize(request)).toBe(
      '{"body":"hi","is_translated":false,"mentioned_id":null,"original_language":null,"parent_id":null,"thread_id":"th1",' +
        '"translations":{"en":{"body":"hi"},"id":{"body":""},"ja":{"body":""}}}',
    );
  });

  it('writes the comment-form body with its filter language as text', () => {
    const request = new PostTalentChannelCommentUserRequest({
      body: 'hi',
      threadId: 'th1',
      translationFilterLanguage: PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum.en,
    });
    // `toJson` replaces an enum member by its `value`, so the constant `en` comes out as the plain
    // text "en".
    expect(client.serialize(request)).toBe(
      '{"body":"hi","mentioned_id":null,"parent_id":null,"thread_id":"th1","translation_filter_language":"en"}',
    );
  });

  // An object with the key 0 looks like a list but fails `Array.isArray`, so `items` becomes `[]`
  // and the comment inside is never read. The rest of the page is still read, which the cursor
  // 'c2' shows.
  it.each([
    ['GetMeCommentListResult'],
    ['GetTalentChannelNewestCommentListResult'],
    ['GetTalentChannelPopularCommentListResult'],
    ['GetTalentChannelReplyCommentListResult'],
  ])('%s with "items" that is no array gives an empty page and still reads its cursor', (name) => {
    // The cast only serves the type checker: the four page models share `items` and `nextCursor`,
    // the only members used here.
    const read = decode({ items: { 0: talentComment }, next_cursor: 'c2' }, name) as GetMeCommentListResult;
    expect(read.items).toEqual([]);
    expect(read.nextCursor).toBe('c2');
  });
});
