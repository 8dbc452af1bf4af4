/*
 * Exercises the talent channel and thread models in two ways. Two tables go to `describeModels`
 * and `describeEnums`, pairing each model or enum with sample JSON or its accepted texts.
 * Handwritten cases then cover what a table row cannot show: how far a fault in a nested part
 * spreads, which gaps are filled in, and the exact text that is written. The fixtures are spread
 * into one another, so changing `channelRequired` or `threadRequired` alters several rows and
 * cases at once. Reads go either straight through a model's `fromJson` or through `decode`, which
 * picks the model by name.
 */
import { client, sortedText, describeModels, describeEnums } from '../../test_support/model_table/row_table';
import { NullCheckError } from '../failures';

import {
  GetMeTalentChannelV4Result,
  GetTalentChannelListV4Result,
  GetTalentChannelNewestThreadListResult,
  PostTalentChannelThreadV4Request,
  PostTalentChannelThreadV4Result,
  TalentChannelPayload,
  TalentChannelPayloadChannelTypeEnum,
  TalentChannelPayloadChannelTypeEnumTypeTransformer,
  TalentChannelThreadListUserPayload,
  TalentChannelThreadListUserPayloadRoleEnum,
  TalentChannelThreadListUserPayloadRoleEnumTypeTransformer,
  Talentchannelcommunity,
  Talentchannellatestthread,
  Talentchannellist,
  Talentchanneltalent,
  Talentchannelthreadlistv4result,
} from './talent_thread_models';
import { ThreadTranslation, ThreadTranslations } from './thread_models';

// ---- fixtures ----

const community = { id: 'c1', name: 'Community' };
const talent = { icon_url: 'https://cdn.example/t.png', id: 't1', name: 'Aoi' };
/**
 * Its translations hold titles without bodies, because the latest thread is read through
 * `ThreadTranslationsTitleOnly`. The `translations` fixture further down adds bodies for the
 * models that need `ThreadTranslations`.
 */
const latestThread = {
  created_at: 1700000000,
  id: 'th1',
  original_language: 'ja',
  title: 'こんにちは',
  translations: { en: { title: 'Hello' }, id: { title: 'Halo' }, ja: { title: 'こんにちは' } },
};
/**
 * Exactly the keys that `GetMeTalentChannelV4Result` requires. `Talentchannellist` needs
 * "is_my_oshi" as well, so its table row adds that key instead of using this object alone.
 */
const channelRequired = { community, icon_url: 'https://cdn.example/ch.png', id: 'ch1', name: 'Aoi channel', talent };
const listedChannel = { ...channelRequired, is_my_oshi: true, latest_thread: latestThread };
/**
 * The flat channel that heads a thread page: it has a "channel_type" but no community or talent,
 * so it cannot stand in for `channelRequired`.
 */
const channel = { channel_type: 'talent', icon_url: 'https://cdn.example/ch.png', id: 'ch1', name: 'Aoi channel' };
const author = { icon_url: 'https://cdn.example/u.png', id: 'u1', name: 'Aoi', role: 'talent' };
const translations = {
  en: { body: 'Body', title: 'Title' },
  id: { body: 'Isi', title: 'Judul' },
  ja: { body: '本文', title: '題名' },
};
/**
 * Leaves out "image_urls", "original_language" and "talents" on purpose, since one case below
 * reads this object as it is to see their defaults. Adding one of them here would make that case
 * fail.
 */
const threadRequired = {
  body: '本文',
  created_at: 1700000000,
  id: 'th1',
  is_favorite: false,
  is_translated: true,
  reaction_total: 12,
  reply_count: 3,
  title: '題名',
  translations,
  updated_at: 1700000100,
  user: author,
  user_reacted_count: 1,
};
const thread = {
  ...threadRequired,
  image_urls: ['https://cdn.example/1.png'],
  original_language: 'ja',
  talents: [{ id: 't1', img_url: 'https://cdn.example/t.png', key_name: 'aoi', name: 'Aoi' }],
};

// `required` holds the keys whose fields end in `.required()`; `others` holds the rest, each with
// sample values. An optional field gets a value and null, a list field a filled and an empty list.
// When a field changes between required and optional in the model, its key has to move between the
// two as well.
describeModels([
  {
    name: 'GetTalentChannelListV4Result',
    model: GetTalentChannelListV4Result,
    required: {},
    others: { items: [[listedChannel], []], next_cursor: ['cursor2', null] },
  },
  {
    name: 'Talentchannellist',
    model: Talentchannellist,
    required: { ...channelRequired, is_my_oshi: false },
    others: { latest_thread: [latestThread, null] },
  },
  {
    name: 'GetMeTalentChannelV4Result',
    model: GetMeTalentChannelV4Result,
    required: channelRequired,
    others: { latest_thread: [latestThread, null] },
  },
  { name: 'Talentchannelcommunity', model: Talentchannelcommunity, required: community, others: {} },
  { name: 'Talentchanneltalent', model: Talentchanneltalent, required: talent, others: {} },
  { name: 'Talentchannellatestthread', model: Talentchannellatestthread, required: latestThread, others: {} },
  {
    name: 'GetTalentChannelNewestThreadListResult',
    model: GetTalentChannelNewestThreadListResult,
    required: { channel },
    others: { items: [[thread], []], next_cursor: ['cursor2', null] },
  },
  { name: 'TalentChannelPayload', model: TalentChannelPayload, required: channel, others: {} },
  {
    name: 'Talentchannelthreadlistv4result',
    model: Talentchannelthreadlistv4result,
    required: threadRequired,
    others: { image_urls: [thread.image_urls, []], original_language: ['ja', null], talents: [thread.talents, []] },
  },
  {
    name: 'TalentChannelThreadListUserPayload',
    model: TalentChannelThreadListUserPayload,
    required: author,
    others: {},
  },
  {
    name: 'PostTalentChannelThreadV4Request',
    model: PostTalentChannelThreadV4Request,
    required: { body: '本文', channel_id: 'ch1', is_translated: true, title: '題名', translations },
    others: { original_language: ['ja', null], talent_ids: [['t1', 't2'], []] },
  },
  {
    name: 'PostTalentChannelThreadV4Result',
    model: PostTalentChannelThreadV4Result,
    required: { created_at: 1700000000, id: 'th2' },
    others: {},
  },
]);

describeEnums([
  {
    name: 'TalentChannelPayloadChannelTypeEnum',
    enumeration: TalentChannelPayloadChannelTypeEnum,
    transformer: TalentChannelPayloadChannelTypeEnumTypeTransformer,
    texts: ['open', 'talent', 'official'],
  },
  {
    name: 'TalentChannelThreadListUserPayloadRoleEnum',
    enumeration: TalentChannelThreadListUserPayloadRoleEnum,
    transformer: TalentChannelThreadListUserPayloadRoleEnumTypeTransformer,
    texts: ['admin', 'none', 'talent'],
  },
]);

// ---- talent channels and their threads ----

const decode = (body: object, name: string) => client.deserialize(JSON.stringify(body), name);
/**
 * Builds a new object rather than deleting the key, because the fixtures are shared by all cases.
 * It looks at top-level keys alone, so a nested part is stripped first and then spread back into
 * its parent.
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
/**
 * The default channel applies when the second argument is left out. Passing `{}` therefore yields
 * a page with no "channel" key at all.
 */
const threadPage = (items: unknown[], withChannel: object = { channel }) => ({
  ...withChannel,
  items,
  next_cursor: 'c2',
});

describe('talent channels and their threads', () => {
  // Absence and damage are treated differently: a missing optional "latest_thread" reads as null,
  // but one that is present and incomplete is not turned into null and fails the channel.
  it('reads a channel without a latest thread, and rejects one whose latest thread lacks its translations', () => {
    expect(Talentchannellist.fromJson(without(listedChannel, 'latest_thread'))!.latestThread).toBeNull();
    const broken = { ...listedChannel, latest_thread: without(latestThread, 'translations') };
    expect(() => Talentchannellist.fromJson(broken)).toThrow(NullCheckError);
  });

  it('rejects the channel whose latest thread lacks its language', () => {
    // The same key may be missing from a whole thread, where it is optional. Here the failure
    // starts in the latest thread and passes through the channel entry up to the page.
    const broken = { ...listedChannel, latest_thread: without(latestThread, 'original_language') };
    expect(() => decode({ items: [broken] }, 'GetTalentChannelListV4Result')).toThrow(NullCheckError);
  });

  it('rejects the whole channel page when one channel lacks "is_my_oshi"', () => {
    // The sound entry comes first to show that a page is not cut down to its good entries.
    const page = { items: [listedChannel, without(listedChannel, 'is_my_oshi')], next_cursor: 'c2' };
    expect(() => decode(page, 'GetTalentChannelListV4Result')).toThrow(NullCheckError);
  });

  // The first two pages have no items, so the channel alone can cause the failure. In the third, a
  // sound thread precedes the bad one.
  it.each([
    ['without a channel', threadPage([], {})],
    ['with a channel of another type', threadPage([], { channel: { ...channel, channel_type: 'private' } })],
    [
      'with a thread whose author has another role',
      threadPage([thread, { ...thread, user: { ...author, role: 'moderator' } }]),
    ],
    ['with a thread without "updated_at"', threadPage([without(thread, 'updated_at')])],
  ])('rejects a thread page %s', (_, page) => {
    expect(() => decode(page, 'GetTalentChannelNewestThreadListResult')).toThrow(NullCheckError);
  });

  it('reads a thread without lists and language with empty lists and a null language', () => {
    const read = Talentchannelthreadlistv4result.fromJson(threadRequired)!;
    expect(read).toMatchObject({ imageUrls: [], originalLanguage: null, talents: [] });
  });

  it.each(['admin', 'none', 'talent'])('reads a thread author with the role %s', (role) => {
    // The model is chosen by a name given as text, so the result's type has to be asserted here.
    const page = decode(
      threadPage([{ ...thread, user: { ...author, role } }]),
      'GetTalentChannelNewestThreadListResult',
    ) as GetTalentChannelNewestThreadListResult;
    expect(page.items[0]!.user.role.value).toBe(role);
  });

  it('writes a thread without a source language with a null language and every other key', () => {
    // Takes the title first, although the body is written first: `language('T', 'B')` comes out as
    // {"body":"B","title":"T"}.
    const language = (title: string, body: string) => new ThreadTranslation({ body, title });
    const request = new PostTalentChannelThreadV4Request({
      body: 'b',
      channelId: 'ch1',
      isTranslated: false,
      title: 't',
      translations: new ThreadTranslations({
        en: language('T', 'B'),
        id: language('J', 'I'),
        ja: language('題', '本'),
      }),
    });
    // Compared as exact text, so key order counts too. `originalLanguage` and `talentIds` were
    // never passed in, yet appear as null and [].
    expect(client.serialize(request)).toBe(
      '{"body":"b","channel_id":"ch1","is_translated":false,"original_language":null,"talent_ids":[],"title":"t",' +
        '"translations":{"en":{"body":"B","title":"T"},"id":{"body":"I","title":"J"},"ja":{"body":"本","title":"題"}}}',
    );
  });

  it('reads the own channel from a channel-list entry, ignoring "is_my_oshi"', () => {
    const own = decode(listedChannel, 'GetMeTalentChannelV4Result') as GetMeTalentChannelV4Result;
    expect(own.toJson()).not.toHaveProperty('is_my_oshi');
    // The fixture's spread puts "latest_thread" after "talent", while the model declares it before
    // "name", so the expected text comes from `sortedText` rather than a plain stringify.
    expect(client.serialize(own)).toBe(sortedText(without(listedChannel, 'is_my_oshi')));
  });
});
