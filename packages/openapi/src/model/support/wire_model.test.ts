/*
 * Pins the behaviour of the wire models end to end, from strict reading and enumerations through
 * lists, writing, text form, equality and construction to the checks made when a model is
 * declared. Input reaches the models in two ways: as JSON text through the decoder, which keeps
 * how a number was written, or as plain values handed straight to `fromJson`. Expected failures
 * are told apart by class: a required member that cannot be read gives the null-check failure, a
 * bad entry in a list of strings a cast failure. The sample models enter the shared registry when
 * they are imported, so a model defined inside a test needs a name of its own.
 */
import { LosslessNumber } from 'lossless-json';

import {
  SampleCategory,
  SampleCategoryTwin,
  SampleImage,
  SamplePostRequest,
  SampleThread,
  SampleThreadLanguageEnum,
  SampleThreadPage,
  SampleUser,
  SampleUserRoleEnum,
  sampleThreadJson,
} from '../../../test_support/sample_models';
import { ApiClient } from '../../api_client';
import { NullCheckError, nullCheckMessage } from '../../failures';
import { jsonDecode } from '../../json/json_codec';

import { defineModel, field, mapValueOfType } from '.';

/** Reads a thread from JSON text, numbers exactly as the wire has them. */
const threadFrom = (text: string) => SampleThread.fromJson(jsonDecode(text));
/**
 * Skips the decoder, so an override may hold what JSON text cannot, such as `undefined`, NaN or a
 * bigint. The result is typed as nullable because `fromJson` answers `null` for a non-object,
 * hence the `!` at the call sites.
 */
const threadWith = (overrides: Record<string, unknown>) => SampleThread.fromJson(sampleThreadJson(overrides));

/** The text of a sample thread whose `key` holds `rawJson` exactly as written. */
const withKey = (key: string, rawJson: string) =>
  JSON.stringify(sampleThreadJson({ [key]: '@raw@' })).replace('"@raw@"', rawJson);

describe('reading members strictly by kind', () => {
  // The rows hold raw JSON text because `JSON.stringify` would turn 3.0 into 3 and hide the case.
  // 9007199254740993 is 2^53 + 1, past the last safe integer 2^53 - 1.
  it.each([
    ['a required integer written 3.0', 'comment_count', '3.0'],
    ['a required integer written 3e0', 'comment_count', '3e0'],
    ['a required integer given as text', 'comment_count', '"3"'],
    ['a required integer beyond the safe range', 'comment_count', '9007199254740993'],
    ['a required string given a number', 'title', '5'],
    ['a required string given null', 'title', 'null'],
    ['a required nested model given an array', 'user', '[]'],
    ['a required nested model given a text', 'user', '"u1"'],
  ])('%s fails with the null-check failure', (_, key, rawJson) => {
    expect(() => threadFrom(withKey(key, rawJson))).toThrow(NullCheckError);
  });

  // An ordinary TypeError prints with its class name in front, so the last check pins that this
  // failure prints its bare message.
  it('fails with a type failure whose text is exactly the null-check text', () => {
    let caught: unknown;
    try {
      // An `undefined` value reads like a missing key. If nothing were thrown, `caught` would stay
      // `undefined` and the instance check below would fail, so the test cannot pass by accident.
      threadWith({ id: undefined });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TypeError);
    expect((caught as Error).message).toBe(nullCheckMessage);
    expect(String(caught)).toBe('Null check operator used on a null value');
  });

  // Each row gives the JSON key and the member name separately, since the input is written under
  // one (is_translated) and the result read under the other (isTranslated). Optional members fall
  // back to `null`, defaulted ones to their declared value, here false or 1000. 9007199254740991
  // is 2^53 - 1, the last integer that still reads.
  it.each([
    ['an optional integer written 3.0', 'sort', '3.0', 'sort', null],
    ['an optional integer beyond the safe range', 'sort', '12345678901234567890', 'sort', null],
    ['an optional integer given as text', 'sort', '"5"', 'sort', null],
    ['an optional boolean given 1', 'is_translated', '1', 'isTranslated', null],
    ['a defaulted boolean given the text true', 'is_official', '"true"', 'isOfficial', false],
    ['a defaulted boolean given null', 'is_official', 'null', 'isOfficial', false],
    ['a defaulted integer written 1.0', 'priority', '1.0', 'priority', 1000],
    ['an optional integer written plainly', 'sort', '7', 'sort', 7],
    ['the largest safe integer', 'sort', '9007199254740991', 'sort', 9007199254740991],
    ['a negative integer', 'sort', '-42', 'sort', -42],
  ])('%s reads as its fallback or value', (_, key, rawJson, member, expected) => {
    const thread = threadFrom(withKey(key, rawJson));
    expect((thread as unknown as Record<string, unknown>)[member]).toBe(expected);
  });

  // Each value fails the integer reader differently: 3.5 is no integer, 2 ** 53 is one but just
  // past the safe range, NaN is a number but not a safe integer, and 3n is not of type number at
  // all.
  it.each([3.5, 2 ** 53, Number.NaN, 3n])('does not take %p from a value built in code as an integer', (count) => {
    expect(() => threadWith({ comment_count: count })).toThrow(NullCheckError);
  });

  // The user object lacks its role. The inner failure passes through the outer read instead of
  // turning the user into `null`.
  it('reads a nested failure as the failure of the outer model', () => {
    expect(() => threadWith({ user: { id: 'u1', name: 'Aoi' } })).toThrow(NullCheckError);
  });

  it('answers null for a value that is not a JSON object', () => {
    // Fixes the number of checks, so an emptied loop cannot pass. The `LosslessNumber` matters
    // most: it is an object to JavaScript, yet must not count as a JSON object.
    expect.assertions(5);
    for (const value of [null, [], 'text', 3, new LosslessNumber('3.0')]) expect(SampleThread.fromJson(value)).toBeNull();
  });

  it('ignores keys it does not know and never writes them', () => {
    const thread = threadWith({ unknown_key: 'x' })!;
    expect(thread.toJson()).not.toHaveProperty('unknown_key');
  });
});

describe('the shared kind reader', () => {
  const json = { s: 'x', i: 5, b: true, n: null };
  // A null entry, a missing key and a value of another kind all give `null`, so a caller cannot
  // tell these cases apart.
  it.each([
    ['s', 'string', 'x'],
    ['i', 'int', 5],
    ['b', 'bool', true],
    ['i', 'string', null],
    ['s', 'int', null],
    ['i', 'bool', null],
    ['n', 'string', null],
    ['missing', 'string', null],
  ] as const)('%s as %s gives %p', (key, kind, expected) => {
    expect(mapValueOfType(json, key, kind)).toBe(expected);
  });

  it('gives null when the value is no object', () => {
    // Index '0' of this array does hold a string, so only the object check made before the lookup
    // yields `null`.
    expect(mapValueOfType(['x'], '0', 'string')).toBeNull();
  });
});

describe('enumeration members', () => {
  // Texts are looked up exactly, without folding case, so 'EN' is as unknown as 'fr'.
  it.each([
    ['an unknown text', 'fr'],
    ['a text differing only in case', 'EN'],
    ['a number', 5],
  ])('an optional member with %s reads as null', (_, language) => {
    expect(threadWith({ language })!.language).toBeNull();
  });

  it('an optional member reads its constant', () => {
    // Identity is the right check here, because each wire text has a single constant object.
    expect(threadWith({ language: 'zh-CN' })!.language).toBe(SampleThreadLanguageEnum.zhCN);
  });

  it.each(['superuser', 'Admin', null])('a required member given %p fails the read', (role) => {
    expect(() => SampleUser.fromJson({ id: 'u', name: 'n', role })).toThrow(NullCheckError);
  });

  it('keeps its constants in declared order and shares one transformer', () => {
    expect(SampleUserRoleEnum.values.map(String)).toEqual(['admin', 'none', 'talent']);
    const transformer = new SampleUserRoleEnum.TypeTransformer();
    // The constructor returns the instance kept from its first call, so `new` gives the same
    // object again.
    expect(new SampleUserRoleEnum.TypeTransformer()).toBe(transformer);
    expect(transformer.decode('talent')).toBe(SampleUserRoleEnum.talent);
    expect(transformer.decode(undefined)).toBeNull();
    expect(transformer.encode(SampleUserRoleEnum.admin)).toBe('admin');
    expect(SampleUserRoleEnum.TypeTransformer.name).toBe('SampleUserRoleEnumTypeTransformer');
  });
});

describe('list members', () => {
  it.each([
    ['an object', { url: 'x' }],
    ['a text', 'images'],
    ['null', null],
    ['an empty array', []],
  ])('a list of models given %s reads as empty', (_, images) => {
    expect(threadWith({ images })!.images).toEqual([]);
  });

  it('keeps only the object entries of a list of models', () => {
    const images = threadWith({ images: [1, { url: 'a' }, null, 'b'] })!.images;
    expect(images).toHaveLength(1);
    expect(images[0]).toBeInstanceOf(SampleImage);
    expect(images[0]!.url).toBe('a');
  });

  // An empty object is still an object, so it is not skipped like the number or null above; it is
  // read, lacks its url and fails the whole thread.
  it('fails as a whole when one entry lacks a required member', () => {
    expect(() => threadWith({ images: [{ url: 'a' }, {}] })).toThrow(NullCheckError);
  });

  it('fails with a cast failure, not the null check, for a list of strings holding a number', () => {
    let caught: unknown;
    try {
      threadWith({ talent_ids: ['a', 2] });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TypeError);
    // Both failures are TypeErrors, so the check above alone would not tell them apart.
    expect(caught).not.toBeInstanceOf(NullCheckError);
  });

  it.each([
    ['a single text', 'a'],
    ['an object', { 0: 'a' }],
    ['null', null],
  ])('a list of strings given %s reads as empty', (_, talentIds) => {
    expect(threadWith({ talent_ids: talentIds })!.talentIds).toEqual([]);
  });

  it('reads a page of models by its list reader', () => {
    const page = SampleThreadPage.fromJson({ items: [sampleThreadJson(), sampleThreadJson({ id: 't2' })] })!;
    expect(page.items.map((thread) => thread.id)).toEqual(['t1', 't2']);
    expect(page.nextCursor).toBeNull();
    expect(SampleThread.listFromJson({ 0: sampleThreadJson() })).toEqual([]);
  });
});

describe('writing', () => {
  it('writes every key in ascending byte order, with nulls for absent members and empty arrays', () => {
    const thread = threadWith({})!;
    const json = thread.toJson();
    expect(Object.keys(json)).toEqual([
      'body',
      'category',
      'comment_count',
      'created_at',
      'id',
      'images',
      'is_official',
      'is_translated',
      'language',
      'priority',
      'sort',
      'talent_ids',
      'title',
      'user',
    ]);
    expect(json).toMatchObject({ category: null, images: [], is_official: false, is_translated: null, language: null });
    expect(json.priority).toBe(1000);
    // `toJson` is shallow: the nested user is still the model instance, and turning it into JSON
    // is left to the serializer.
    expect(json.user).toBe(thread.user);
  });

  it('orders keys by bytes, not by declaration', () => {
    const Ordered = defineModel('SampleOrderedKeys', {
      isFavorite: field.bool('is_favorite').optional(),
      images: field.stringList('images'),
      image: field.string('image').optional(),
      id: field.string('id').optional(),
      icon: field.string('icon').optional(),
    });
    // 'icon' precedes 'id' because c sorts before d, and 'image' precedes 'images' because a key
    // that is a prefix of another comes first. The constructor takes no argument here since no
    // member is required.
    expect(Object.keys(new Ordered().toJson())).toEqual(['icon', 'id', 'image', 'images', 'is_favorite']);
  });

  it('writes nested models, lists and enumerations as JSON through the serializer', () => {
    const request = new SamplePostRequest({ body: 'hi', language: SampleThreadLanguageEnum.ja, talentIds: ['a'] });
    expect(new ApiClient().serialize(request)).toBe('{"body":"hi","category_id":null,"language":"ja","talent_ids":["a"]}');
    const page = new SampleThreadPage({ items: [threadWith({ images: [{ url: 'u' }] })!] });
    const written = JSON.parse(new ApiClient().serialize(page)) as { items: [{ images: unknown; user: unknown }] };
    expect(written.items[0].images).toEqual([{ url: 'u' }]);
    expect(written.items[0].user).toEqual({ icon_url: null, id: 'u1', name: 'Aoi', role: 'none' });
  });

  it('reads back what it writes', () => {
    const thread = threadWith({ images: [{ url: 'a' }], language: 'en', sort: 2, category: { id: 'c', name: 'n' } })!;
    expect(SampleThread.fromJson(jsonDecode(new ApiClient().serialize(thread)))!.equals(thread)).toBe(true);
  });
});

describe('text form', () => {
  it('names the class and prints members in member order', () => {
    const user = new SampleUser({ id: 'u1', name: 'Aoi', role: SampleUserRoleEnum.talent });
    // Member names are printed, not JSON keys, and texts appear without quotes.
    expect(user.toString()).toBe('SampleUser[iconUrl=null, id=u1, name=Aoi, role=talent]');
    const page = new SampleThreadPage({
      items: [threadWith({ images: [{ url: 'a' }, { url: 'b' }], talent_ids: ['x', 'y'] })!],
      nextCursor: 'c2',
    });
    expect(page.toString()).toBe(
      'SampleThreadPage[items=[SampleThread[body=body, category=null, commentCount=3, createdAt=1700000000, id=t1, ' +
        'images=[SampleImage[url=a], SampleImage[url=b]], isOfficial=false, isTranslated=null, language=null, ' +
        'priority=1000, sort=null, talentIds=[x, y], title=title, user=SampleUser[iconUrl=null, id=u1, name=Aoi, role=none]]], ' +
        'nextCursor=c2]',
    );
  });
});

describe('equality and hash', () => {
  // Each call reads afresh, so two results share no lists or nested models and can only be equal
  // by content.
  const make = () => threadWith({ images: [{ url: 'a' }, { url: 'b' }], talent_ids: ['x'], language: 'ja' })!;

  it('treats models with equal members but distinct lists as equal, with equal hashes', () => {
    const a = make();
    const b = make();
    expect(a.images).not.toBe(b.images);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one member of the thread that `make` builds. Equality is checked in both
  // directions; hashes are not compared, as unequal models may share one.
  it.each([
    ['list entries in another order', { images: [{ url: 'b' }, { url: 'a' }] }],
    ['a list one entry shorter', { images: [{ url: 'a' }] }],
    ['another enumeration constant', { language: 'en' }],
    ['an absent optional member', { language: null }],
    ['another nested model', { user: { id: 'u2', name: 'Aoi', role: 'none' } }],
    ['another integer', { comment_count: 4 }],
  ])('tells models apart by %s', (_, overrides) => {
    const other = threadWith({ images: [{ url: 'a' }, { url: 'b' }], talent_ids: ['x'], language: 'ja', ...overrides })!;
    expect(make().equals(other)).toBe(false);
    expect(other.equals(make())).toBe(false);
  });

  it('never equals a model of another class with the same members', () => {
    const category = new SampleCategory({ id: 'c', name: 'n' });
    const twin = new SampleCategoryTwin({ id: 'c', name: 'n' });
    expect(category.equals(twin)).toBe(false);
    expect(twin.equals(category)).toBe(false);
  });

  it('equals itself and never null or a plain object', () => {
    const thread = make();
    expect(thread.equals(thread)).toBe(true);
    expect(thread.equals(null)).toBe(false);
    // The plain object holds the same member values, so the class of the operand decides.
    expect(thread.equals(thread.toJson())).toBe(false);
  });
});

describe('building models in code', () => {
  it('fills members that are not given with their fallbacks', () => {
    const thread = new SampleThread({
      body: 'b',
      commentCount: 0,
      createdAt: 1,
      id: 'i',
      title: 't',
      user: new SampleUser({ id: 'u', name: 'n', role: SampleUserRoleEnum.none }),
    });
    expect(thread).toMatchObject({ category: null, images: [], isOfficial: false, priority: 1000, talentIds: [] });
    expect(thread).toBeInstanceOf(SampleThread);
    expect(thread.equals(SampleThread.fromJson(jsonDecode(new ApiClient().serialize(thread))))).toBe(true);
  });

  // The directive makes the type check fail if the compiler ever accepts the incomplete argument,
  // while the assertion covers the failure at run time.
  it('rejects a missing required member', () => {
    // @ts-expect-error a required member is left out
    expect(() => new SampleCategory({ id: 'c' })).toThrow(TypeError);
  });
});

describe('declaring models', () => {
  // 'comment_count' demands the member name commentCount, so the first row fails the name match.
  // 'to_json' does map to toJson, so only the reserved names stop the second. Both throw before
  // registration, which lets the rows share one model name.
  it.each([
    ['a member name that does not match its key', { commentcount: field.int('comment_count').required() }],
    ['a member name of the shared operations', { toJson: field.string('to_json').optional() }],
  ])('fails for %s', (_, fields) => {
    expect(() => defineModel('SampleBroken', fields)).toThrow();
  });

  // Identical members do not help: the registry compares the class objects, and the one registered
  // first stays in place.
  it('refuses a second class under a name already in use', () => {
    expect(() => defineModel('SampleImage', { url: field.string('url').required() })).toThrow(/SampleImage/);
  });
});
