/*
 * Pins how threads are read from server answers and what they derive from their fields. JSON
 * fixtures pass through the `wire` models and then into `Thread.fromV5Result`, which joins a
 * detail with its counters, or `Thread.fromTalentChannelListResult`, which needs a single item.
 * The later groups start from such threads and check texts, links, dates, equality and printing.
 * Tests of localized output create a service world first and set the locale after it.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { createServiceWorld } from '@/testing/test_services';

import { Thread } from '../model/thread';

import {
  minimalThreadDetailJson,
  talentChannelThreadJson,
  threadContentsJson,
  threadDetailJson,
  wire,
} from './support/wire_json';

/**
 * The first argument changes the detail and the second the counters; both start from the full
 * fixtures.
 */
const fromDetail = (detail: Record<string, unknown> = {}, contents: Record<string, unknown> = {}) =>
  Thread.fromV5Result(wire.detail(threadDetailJson(detail)), wire.threadContents(threadContentsJson(contents)));

describe('Thread.fromV5Result', () => {
  it('reads a full detail and its counters', () => {
    const thread = fromDetail();
    // The whole JSON is compared, so an added or renamed key fails here. The update time of 172800
    // seconds is two full days and gives 3 January. The role object shrinks to its name, and the
    // reacting talent gets an empty name because the counters send none.
    expect(thread.toJson()).toEqual({
      id: 'thread-1',
      user: {
        id: 'user-1',
        name: 'Aoi',
        role: 'talent',
        icon_url: 'https://img/icon.png',
        level: 0,
        community_ids: [],
        talents: [],
        quorvane_point: 0,
        onboarding: false,
        notification_settings: [],
        opt_in: false,
        language: null,
      },
      title: 'Title',
      body: 'See https://example.com/a?b=1 now',
      reply_count: 4,
      updated_at: '1970-01-03T00:00:00.000Z',
      created_at: '1970-01-02T00:00:00.000Z',
      reaction_count: 10,
      user_reacted_count: 3,
      channel_type: 'open',
      community_icon_url: 'https://img/community.png',
      channel_id: 'channel-1',
      channel_name: 'General',
      talent_channel_icon_url: 'https://img/channel.png',
      category: { id: 'cat-1', name: 'News' },
      original_language: 'ja',
      translations: {
        ja: { title: '日本語タイトル', body: '日本語本文' },
        en: { title: 'English title', body: 'English body' },
        id: { title: 'Judul', body: 'Isi' },
      },
      is_translated: true,
      image_urls: ['https://img/1.png', 'https://img/2.png'],
      reacted_talents: [{ id: 'talent-1', action: 'both', img_url: 'https://img/t.png', name: '' }],
      talents: [
        {
          id: 'talent-1',
          name: 'Aoi T',
          img_url: 'https://img/t.png',
          key_name: 'aoi',
          is_selected: false,
          is_favorite: false,
        },
      ],
      is_favorite: true,
      picked_up_comment: 'Nice',
      button_info: { name: 'Shop', url: 'https://shop.example', note: 'limited' },
    });
  });

  it('reads a minimal detail with every optional part absent', () => {
    const thread = Thread.fromV5Result(
      wire.detail(minimalThreadDetailJson()),
      wire.threadContents(threadContentsJson({ reacted_talents: [], picked_up_comment: undefined })),
    );
    // An absent role is null, unlike the placeholder thread, whose user has an empty role text.
    expect(thread.user.role).toBeNull();
    expect(thread.user.iconUrl).toBeNull();
    expect(thread.channelType).toBe(ChannelType.official);
    expect([thread.communityIconUrl, thread.talentChannelIconUrl, thread.category, thread.pickedUpComment]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([thread.originalLanguage, thread.translations, thread.buttonInfo]).toEqual([null, null, null]);
    expect(thread.isTranslated).toBe(false);
    expect([thread.imageUrls, thread.talents, thread.reactedTalents]).toEqual([[], [], []]);
    // A creation time of 0 is a real time, the epoch, and must not be taken for a missing one.
    expect(thread.createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  // A button needs both a name and an address to exist; the note is optional. Empty text counts as
  // present, so an empty name still makes a button, but one that is not to be displayed.
  it.each<[string, Record<string, unknown>, { name: string; url: string; note: string | null; shown: boolean } | null]>(
    [
      ['name, address and note', {}, { name: 'Shop', url: 'https://shop.example', note: 'limited', shown: true }],
      ['no note', { button_note: undefined }, { name: 'Shop', url: 'https://shop.example', note: null, shown: true }],
      ['two empty texts', { button_name: '', button_url: '' }, { name: '', url: '', note: 'limited', shown: false }],
      ['an empty name', { button_name: '' }, { name: '', url: 'https://shop.example', note: 'limited', shown: false }],
      ['a name but no address', { button_url: undefined }, null],
      ['an address but no name', { button_name: undefined }, null],
    ],
  )('makes the link button from %s', (_, detail, expected) => {
    const button = fromDetail(detail).buttonInfo;
    // `button &&` lets null through, so the rows without a button share this assertion.
    expect(button && { name: button.name, url: button.url, note: button.note, shown: button.shouldDisplay }).toEqual(
      expected,
    );
  });

  // A tag without a member of its own, such as 'pt', falls back to English, while the literal
  // 'unknown' keeps its own member.
  it.each([
    ['ja', AppLanguage.ja],
    ['zh-TW', AppLanguage.zhTW],
    ['pt', AppLanguage.en],
    ['unknown', AppLanguage.unknown],
  ])('reads the original language %j', (tag, language) => {
    expect(fromDetail({ original_language: tag }).originalLanguage).toBe(language);
  });

  it('fails for a channel type it does not know', () => {
    // An unknown channel type throws instead of falling back to a default, and the message carries
    // the value received, or null when there was none.
    expect(() => ChannelType.fromV5ThreadResult(null)).toThrow('Unknown channel type: null');
    expect(() => ChannelType.fromCommentResult({ value: 'secret' })).toThrow('Unknown channel type: secret');
  });
});

describe('Thread.fromTalentChannelListResult', () => {
  it('is always a talent thread without channel, category or reacting talents', () => {
    const thread = Thread.fromTalentChannelListResult(wire.talentChannelThread(talentChannelThreadJson()));
    // The list item carries no channel type, so the reader has to supply this one itself.
    expect(thread.channelType).toBe(ChannelType.talent);
    expect([thread.channelId, thread.channelName, thread.communityIconUrl, thread.category, thread.buttonInfo]).toEqual(
      [null, null, null, null, null],
    );
    expect(thread.user.toString()).toContain('role: talent, iconUrl: https://img/u.png');
    expect(thread.reactedTalents).toEqual([]);
    expect([thread.replyCount, thread.reactionCount, thread.userReactedCount]).toEqual([1, 5, 2]);
    expect(thread.originalLanguage).toBe(AppLanguage.en);
    // The item is written in English, so asking for Japanese goes to the translations.
    expect(thread.translatedTitle(AppLanguage.ja)).toBe('日本語タイトル');
    // The wire value of 100 seconds becomes 100,000 milliseconds.
    expect(thread.createdAt.getTime()).toBe(100_000);
  });
});

describe('Thread.empty', () => {
  it('is dated midnight of 1 January of year 0 in local time, not 1900', () => {
    const empty = Thread.empty();
    for (const date of [empty.createdAt, empty.updatedAt]) {
      // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, so year 0 has to be set in
      // another way. Local getters are used because the midnight meant is local.
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([0, 0, 1]);
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    }
  });

  it('is an official thread with nothing in it, equal to every other placeholder', () => {
    const empty = Thread.empty();
    // Two separate calls must give equal values, so code can recognise a placeholder by comparing
    // it with a new one.
    expect(empty.equals(Thread.empty())).toBe(true);
    expect(empty.channelType).toBe(ChannelType.official);
    expect([empty.id, empty.title, empty.body, empty.user.id, empty.user.name, empty.user.role]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([empty.replyCount, empty.reactionCount, empty.userReactedCount, empty.isFavorite]).toEqual([0, 0, 0, false]);
  });
});

describe('Thread texts', () => {
  // These threads are built once and shared by the rows below, which only read them.
  const withTranslations = fromDetail({ original_language: 'ja' });
  const withoutLanguage = fromDetail({ original_language: undefined });
  const withEmptyTitle = fromDetail({
    original_language: 'en',
    translations: { ja: { title: '', body: '' }, en: { title: 'x', body: 'y' }, id: { title: 'I', body: 'J' } },
  });

  // The text as written wins when the requested language is the original one. Otherwise the
  // translation is used, and the written text serves again when there is none. The choice depends
  // on absence, not emptiness: an empty Japanese title is returned as '' rather than replaced by
  // 'x'.
  it.each<[string, Thread, AppLanguage, string, string]>([
    [
      'its own language: as written, though a translation exists',
      withTranslations,
      AppLanguage.ja,
      'Title',
      'See https://example.com/a?b=1 now',
    ],
    ['another translated language', withTranslations, AppLanguage.en, 'English title', 'English body'],
    ['a language without translations', withTranslations, AppLanguage.ko, 'Title', 'See https://example.com/a?b=1 now'],
    ['no original language: the translations', withoutLanguage, AppLanguage.ja, '日本語タイトル', '日本語本文'],
    ['an empty translation counts', withEmptyTitle, AppLanguage.ja, '', ''],
  ])('in %s', (_, thread, language, title, body) => {
    expect(thread.translatedTitle(language)).toBe(title);
    expect(thread.translatedBody(language)).toBe(body);
  });

  it('has no translations to consult when the detail sent none', () => {
    const thread = fromDetail({ original_language: undefined, translations: undefined });
    expect(thread.translatedTitle(AppLanguage.en)).toBe('Title');
  });

  // A link needs a lower-case scheme and a dot in its host, and it runs up to the next space,
  // keeping query and fragment. With two links in the body, the first is taken.
  it.each<[string, string | null]>([
    ['See https://example.com/a?b=1 now', 'https://example.com/a?b=1'],
    ['http://a.b.example/path#x and https://second.example', 'http://a.b.example/path#x'],
    ['HTTPS://EXAMPLE.COM is shouted', null],
    ['https://localhost has no dot', null],
    ['no link here', null],
  ])('finds the first link of %j', (body, link) => {
    expect(fromDetail({ body }).linkFromBody).toBe(link);
  });

  it('shows the creation time in local time by the UI language pattern', () => {
    const thread = fromDetail({ created_at: 86400 });
    // The expected text is built from local getters, so the test holds in whatever time zone it
    // runs.
    const local = new Date(86400 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    createServiceWorld();
    // The thread exists before the locale is set, so a pattern fixed when it was built could be
    // the wrong one.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    expect(thread.createdAtString).toBe(
      `${local.getFullYear()}/${pad(local.getMonth() + 1)}/${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });

  it.each([
    [AppLocale.en, ['Recently updated', 'Newest']],
    [AppLocale.ja, ['更新順', '新着順']],
  ])('names the orders in the UI language %s', (locale, labels) => {
    createServiceWorld();
    LocaleSettings.setLocaleSync(locale);
    // `map` calls `label` without a receiver, so it must work without `this`.
    expect(ThreadOrder.values.map(ThreadOrder.label)).toEqual(labels);
  });
});

describe('Thread values', () => {
  it('tell apart threads whose images differ only in order', () => {
    const a = fromDetail();
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // images of `a` as well.
    const b = a.copyWith({ imageUrls: [...a.imageUrls].reverse() });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
    // Equal threads must have equal hash codes, or lookups keyed by thread would miss.
    expect(a.hashCode()).toBe(a.copyWith({}).hashCode());
  });

  it('print the record name and fields in declaration order', () => {
    // The pattern skips the rest of the nested user and pins the order of the first four fields.
    expect(fromDetail().toString()).toMatch(
      /^Thread\(id: thread-1, user: User\(id: user-1, .*\), title: Title, body: /,
    );
  });
});
