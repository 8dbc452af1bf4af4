/*
 * Tests `SharedPref`, the synchronous cache of preferences in front of an asynchronous key-value
 * store. A run is played by creating a service world with new `Preferences`, migrating the older
 * store and calling `init`; starting again over the same in-memory store stands for the next
 * launch. Reads are answered from the cache, while writes change the cache at once and settle with
 * the store. The tests therefore look both at what `SharedPref` returns and at `store.entries`,
 * and make the stores fail or wait to separate the two.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { collectLogs } from '@/core/log/logger';
import { InMemoryKeyValueStore, InMemoryLegacyStore, SimulatedStoreError } from '@/core/storage/in_memory_key_value_store';
import type { PrefValue } from '@/core/storage/key_value_store';
import { TalentThreadDraft } from '@/feature/talent_thread_draft/model/talent_thread_draft';
import { createServiceWorld, openPreferences } from '@/testing/test_services';


import { Preferences, SharedPref } from '../shared_pref';

/** Begins a run over these stores, as start-up does, and opens the cache. */
async function start(
  store = new InMemoryKeyValueStore(),
  legacyStore = new InMemoryLegacyStore(),
): Promise<{ store: InMemoryKeyValueStore; legacyStore: InMemoryLegacyStore }> {
  // The world comes first because it decides which `Preferences` the static `SharedPref` calls
  // reach. Migration comes before `init` so that the copied values are in the store when the cache
  // is filled from it.
  createServiceWorld({ preferences: new Preferences({ store, legacyStore }) });
  await SharedPref.migrateLegacyPrefs();
  await SharedPref.init();
  return { store, legacyStore };
}

/** A run whose store already holds these entries and has nothing left to migrate. */
function startWith(entries: Record<string, PrefValue>): Promise<{ store: InMemoryKeyValueStore }> {
  // With the completion mark already present, `migrateLegacyPrefs` copies nothing. Tests that
  // compare the whole store have to count this extra entry.
  return start(new InMemoryKeyValueStore([...Object.entries(entries), ['migrationCompleted', true]]));
}

/** A store whose writes stay pending until released; a write to a key in `failWritesTo` fails when released. */
class HeldStore extends InMemoryKeyValueStore {
  /**
   * Writes and removals wait here in the order they were asked for, which lets a test release a
   * chosen one alone.
   */
  readonly held: (() => void)[] = [];
  override set(key: string, value: PrefValue): Promise<void> {
    // `super.set` runs only on release, so `entries` stays unchanged until then. Resolving with
    // its promise also passes on a failure: a write to a key in `failWritesTo` rejects at that
    // moment and not earlier.
    return new Promise((resolve) => this.held.push(() => resolve(super.set(key, value))));
  }
  override remove(key: string): Promise<void> {
    return new Promise((resolve) => this.held.push(() => resolve(super.remove(key))));
  }
  release(): void {
    // `splice(0)` empties the list before the callbacks run, so a write asked for during the
    // release waits for the next one.
    this.held.splice(0).forEach((release) => release());
  }
}

// Each test begins in a new world with preferences that are not open, so nothing opened or cached
// by the test before can answer for it.
beforeEach(() => {
  createServiceWorld();
});

describe('with nothing stored', () => {
  beforeEach(() => start());

  // Null means that no choice was ever stored, while a channel that was never viewed reads as time
  // 0. The empty channel id is no exception.
  it('gives the documented defaults', async () => {
    expect(SharedPref.getThemeMode()).toBeNull();
    expect(SharedPref.fcmTokenCreatedAt).toBeNull();
    expect(SharedPref.hasReadCommunityOnboard).toBe(false);
    expect(SharedPref.homeTabFilterLanguage).toBeNull();
    expect(SharedPref.translationLanguage).toBeNull();
    expect(SharedPref.communityTabFilterLanguages).toEqual(new Map());
    expect(SharedPref.channelCheckedAt('channel-1')).toBe(0);
    expect(SharedPref.channelCheckedAt('')).toBe(0);
    expect(SharedPref.getTalentThreadDraft('user-mira', 1)).toBeNull();
  });

  it.each([
    [AppLocale.en, AppLanguage.en],
    [AppLocale.ja, AppLanguage.ja],
  ])('defaults the post and comment-filter languages to the UI locale %s', (locale, language) => {
    LocaleSettings.setLocaleSync(locale);
    expect(SharedPref.contentPostLanguage).toBe(language);
    expect(SharedPref.threadCommentFilterLanguage).toBe(language);
  });

  // The default is worked out at each read and not fixed when the cache opens: the same getter
  // gives English and then Japanese with no write in between.
  it('follows a change of the UI locale made after start-up', () => {
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.en);
    LocaleSettings.setLocaleSync(AppLocale.ja);
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.ja);
    expect(SharedPref.threadCommentFilterLanguage).toBe(AppLanguage.ja);
  });

  it('prefers a stored language over the UI locale', async () => {
    LocaleSettings.setLocaleSync(AppLocale.ja);
    await SharedPref.setContentPostLanguage(AppLanguage.ko);
    await SharedPref.setThreadCommentFilterLanguage(AppLanguage.en);
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.ko);
    expect(SharedPref.threadCommentFilterLanguage).toBe(AppLanguage.en);
  });
});

describe('writers and readers', () => {
  // Each row: the key, the value the writer stores there (which the reader gives back), the writer and the reader.
  type Case = [name: string, key: string, stored: PrefValue, write: () => Promise<void>, read: () => unknown];

  // The row with upload time 0 guards against treating a falsy value as absent: 0 must come back
  // as 0, because null would mean that no time was stored. `AppLanguage.unknown` is likewise
  // stored and read like any other member.
  it.each<Case>([
    ['theme mode', 'themeMode', 'dark', () => SharedPref.setThemeMode('dark'), () => SharedPref.getThemeMode()],
    [
      'token upload time',
      'fcmTokenCreatedAt',
      1_718_000_000_123,
      () => SharedPref.setFcmTokenCreatedAt(1_718_000_000_123),
      () => SharedPref.fcmTokenCreatedAt,
    ],
    [
      'token upload time 0 (permission not granted)',
      'fcmTokenCreatedAt',
      0,
      () => SharedPref.setFcmTokenCreatedAt(0),
      () => SharedPref.fcmTokenCreatedAt,
    ],
    [
      'community onboarding mark',
      'hasReadCommunityOnboard',
      true,
      () => SharedPref.setHasReadCommunityOnboard(),
      () => SharedPref.hasReadCommunityOnboard,
    ],
    [
      'home tab filter',
      'homeTabFilterLanguage',
      'zhTW',
      () => SharedPref.setHomeTabFilterLanguage(AppLanguage.zhTW),
      () => SharedPref.homeTabFilterLanguage,
    ],
    [
      'post language',
      'contentPostLanguage',
      'zhTW',
      () => SharedPref.setContentPostLanguage(AppLanguage.zhTW),
      () => SharedPref.contentPostLanguage,
    ],
    [
      'post language setting',
      'contentPostLanguage',
      'zhCN',
      () => SharedPref.setContentPostLanguageSetting(AppLanguage.zhCN),
      () => SharedPref.contentPostLanguage,
    ],
    [
      'translation language',
      'translationLanguage',
      'unknown',
      () => SharedPref.setTranslationLanguage(AppLanguage.unknown),
      () => SharedPref.translationLanguage,
    ],
    [
      'comment filter',
      'threadCommentFilterLanguage',
      'zhTW',
      () => SharedPref.setThreadCommentFilterLanguage(AppLanguage.zhTW),
      () => SharedPref.threadCommentFilterLanguage,
    ],
    [
      'channel view time',
      'channelCheckedAt-ch-9',
      1_718_000_000,
      () => SharedPref.setChannelCheckedAt('ch-9', 1_718_000_000),
      () => SharedPref.channelCheckedAt('ch-9'),
    ],
  ])('%s: stores the value under its key and reads it back, in this run and the next', async (_, key, stored, write, read) => {
    const { store } = await start();
    await write();
    // `toStrictEqual` on the raw entry pins the key and the kind of the stored value, which have
    // to stay the same for values already on devices to remain readable.
    expect(store.entries.get(key)).toStrictEqual(stored);
    expect(await read()).toStrictEqual(stored);

    // The second start builds new `Preferences` over the same store, so the value can only come
    // from what was written. The completion mark set by the first start keeps the migration from
    // interfering.
    await start(store);
    expect(await read()).toStrictEqual(stored);
  });

  it('keeps channel view times apart per channel', async () => {
    await start();
    await SharedPref.setChannelCheckedAt('a', 100);
    await SharedPref.setChannelCheckedAt('b', 200);
    expect(['a', 'b', 'c'].map((channelId) => SharedPref.channelCheckedAt(channelId))).toEqual([100, 200, 0]);
  });

  // `absent` is what the reader gives once the key is gone: null for the upload time and the
  // draft, but false for the onboarding mark.
  type RemovalCase = [name: string, key: string, stored: PrefValue, remove: () => Promise<void>, read: () => unknown, absent: unknown];

  it.each<RemovalCase>([
    ['token upload time', 'fcmTokenCreatedAt', 5, () => SharedPref.removeFcmTokenCreatedAt(), () => SharedPref.fcmTokenCreatedAt, null],
    [
      'community onboarding mark',
      'hasReadCommunityOnboard',
      true,
      () => SharedPref.removeHasReadCommunityOnboard(),
      () => SharedPref.hasReadCommunityOnboard,
      false,
    ],
    [
      'talent draft',
      'talentThreadDraft-user-mira-2',
      '{"id":2,"title_text":"","body_text":""}',
      () => SharedPref.removeTalentThreadDraft('user-mira', 2),
      () => SharedPref.getTalentThreadDraft('user-mira', 2),
      null,
    ],
  ])('removes the %s', async (_, key, stored, remove, read, absent) => {
    // `themeMode` is stored beside the key under test to show that a removal takes that key and
    // nothing else.
    const { store } = await startWith({ [key]: stored, themeMode: 'light' });
    await remove();
    expect(store.entries.has(key)).toBe(false);
    expect(await read()).toEqual(absent);
    expect(store.entries.get('themeMode')).toBe('light');
  });

  // Names are matched exactly, case and punctuation included: 'Dark' is not 'dark' and 'zh-TW' is
  // not 'zhTW'. An unknown name throws and is not replaced by the default, so a stored value that
  // cannot be read does not pass for one never set.
  it.each([
    ['themeMode', 'Dark', () => SharedPref.getThemeMode()],
    ['homeTabFilterLanguage', 'zh-TW', () => SharedPref.homeTabFilterLanguage],
    ['contentPostLanguage', 'JA', () => SharedPref.contentPostLanguage],
    ['translationLanguage', '', () => SharedPref.translationLanguage],
    ['threadCommentFilterLanguage', 'english', () => SharedPref.threadCommentFilterLanguage],
  ])('fails with an argument error when %s holds the name %j', async (key, name, read) => {
    await startWith({ [key]: name });
    expect(read).toThrow(RangeError);
  });

  it.each([
    ['a fractional time', () => SharedPref.setChannelCheckedAt('c', 1_718_000_000.5)],
    ['a non-number upload time', () => SharedPref.setFcmTokenCreatedAt(Number.NaN)],
    ['a fractional draft slot', () => SharedPref.removeTalentThreadDraft('user-mira', 1.5)],
  ])('refuses %s before touching the cache or the store', async (_, write) => {
    const { store } = await start();
    // The function is passed without awaiting, so the error must be thrown by the call itself and
    // not arrive as a rejected promise. That is how the check comes before the cache changes.
    expect(write).toThrow(RangeError);
    expect(SharedPref.channelCheckedAt('c')).toBe(0);
    expect(SharedPref.fcmTokenCreatedAt).toBeNull();
    expect(store.entries.size).toBe(1); // only the migration mark
  });
});

describe('communityTabFilterLanguages', () => {
  // The row with numeric ids is the hard one. A plain JavaScript object lists integer-like keys in
  // ascending order, so going through `JSON.parse` alone would give 3, 20, 100 instead of the
  // stored 20, 3, 100. The row after it puts quotes, braces and commas inside the ids, which
  // defeats a reader that merely splits the text at punctuation.
  it.each([
    ['a language and no language', '{"c1":"ja","c2":null}', [['c1', AppLanguage.ja], ['c2', null]]],
    ['two languages, in stored order', '{"c2":"ja","c1":"en"}', [['c2', AppLanguage.ja], ['c1', AppLanguage.en]]],
    ['numeric channel ids, in stored order', '{"20":"zhTW","3":"en","100":null}', [['20', AppLanguage.zhTW], ['3', AppLanguage.en], ['100', null]]],
    ['ids with quotes, braces and commas', '{"a\\",{":"ko", "b}]" : "vi"}', [['a",{', AppLanguage.ko], ['b}]', AppLanguage.vi]]],
    ['an empty object', '{}', []],
  ])('reads %s', async (_, text, entries) => {
    await startWith({ communityTabFilterLanguages: text });
    // The entries are compared as lists because Jest's equality for maps ignores their order.
    expect([...SharedPref.communityTabFilterLanguages]).toEqual(entries);
  });

  // One bad entry empties the whole map: in the third row the valid 'ja' of c1 is dropped together
  // with the 'zh-TW' of c2. The getter does not throw, so a damaged filter text does not break the
  // screen that reads it.
  it.each([
    ['a number value', '{"c1":1}', 'TypeError: The language of channel "c1" is neither a text nor null: 1'],
    ['a nested object value', '{"c1":{"name":"ja"}}', 'TypeError: The language of channel "c1" is neither a text nor null: {"name":"ja"}'],
    ['a name that is no member', '{"c1":"ja","c2":"zh-TW"}', 'RangeError: Invalid argument (name): No enum value with that name: "zh-TW"'],
    ['a list', '["ja"]', 'TypeError: Expected a JSON object, got ["ja"]'],
    ['JSON null', 'null', 'TypeError: Expected a JSON object, got null'],
    ['a JSON text', '"ja"', 'TypeError: Expected a JSON object, got "ja"'],
    ['text that is not JSON', '{c1: ja}', 'SyntaxError: '],
  ])('reads %s as an empty map, warns, and leaves the text', async (_, text, errorText) => {
    const { store } = await startWith({ communityTabFilterLanguages: text });
    const { result, records } = await collectLogs(() => SharedPref.communityTabFilterLanguages);
    expect(result).toEqual(new Map());
    expect(records).toHaveLength(1);
    expect(records[0]?.level).toBe('warning');
    // Only the beginning is compared, since the wording after 'SyntaxError: ' comes from the
    // JavaScript engine.
    expect(records[0]?.message.startsWith(`Failed to decode communityTabFilterLanguages: ${errorText}`)).toBe(true);
    expect(store.entries.get('communityTabFilterLanguages')).toBe(text);
  });

  it('writes the whole map in its order, no language as JSON null', async () => {
    const { store } = await start();
    // The id '20' stands before '3' on purpose: building the text from a plain object would write
    // '3' first and lose the order of the map.
    const filters = new Map<string, AppLanguage | null>([['20', AppLanguage.zhTW], ['3', null], ['c', AppLanguage.ja]]);
    await SharedPref.setCommunityTabFilterLanguages(filters);
    expect(store.entries.get('communityTabFilterLanguages')).toBe('{"20":"zhTW","3":null,"c":"ja"}');
    expect([...SharedPref.communityTabFilterLanguages]).toEqual([...filters]);

    await SharedPref.setCommunityTabFilterLanguages(new Map());
    // An empty map is stored as an empty object; the key is not removed.
    expect(store.entries.get('communityTabFilterLanguages')).toBe('{}');
    expect(SharedPref.communityTabFilterLanguages).toEqual(new Map());
  });
});

describe('talent drafts', () => {
  const draft = new TalentThreadDraft({
    id: 3,
    titleText: 'Live tonight',
    bodyText: 'See you at "8"',
    selectedTemplate: 'survey',
    imagePath: '/drafts/3.jpg',
    surveyOptionTexts: ['yes', 'no'],
  });

  it('a draft with id 3 of user-mira writes the key "talentThreadDraft-user-mira-3", its JSON object text, and no other draft key', async () => {
    const { store } = await start();
    await SharedPref.setTalentThreadDraft('user-mira', draft);
    expect([...store.entries.keys()].filter((key) => key.startsWith('talentThreadDraft'))).toEqual([
      'talentThreadDraft-user-mira-3',
    ]);
    // The exact text is compared, so the snake-case field names, their order and the escaped
    // quotes are all fixed here. Changing one of them alters the format of drafts already stored.
    expect(store.entries.get('talentThreadDraft-user-mira-3')).toBe(
      '{"id":3,"title_text":"Live tonight","body_text":"See you at \\"8\\"","selected_template":"survey",' +
        '"image_path":"/drafts/3.jpg","survey_option_texts":["yes","no"]}',
    );
    expect(SharedPref.getTalentThreadDraft('user-mira', 3)).toEqual(draft);
    expect(SharedPref.getTalentThreadDraft('user-mira', 4)).toBeNull();
    // Another user's slot of the same number is another draft.
    expect(SharedPref.getTalentThreadDraft('user-kiri', 3)).toBeNull();

    await start(store);
    expect(SharedPref.getTalentThreadDraft('user-mira', 3)).toEqual(draft);
  });

  // Slot 1 is the beginning of slot 12 as text, so removing by key prefix would take both. The
  // same slot number of user-kiri checks that the owner is part of the key.
  it('reads a slot already on the device by its number and removes only the slot asked for', async () => {
    const { store } = await startWith({
      'talentThreadDraft-user-mira-1': '{"id":1,"title_text":"one","body_text":""}',
      'talentThreadDraft-user-mira-12': '{"id":12,"title_text":"twelve","body_text":"b","selected_template":"survey"}',
      'talentThreadDraft-user-kiri-1': '{"id":1,"title_text":"kiri","body_text":""}',
    });
    expect(SharedPref.getTalentThreadDraft('user-mira', 12)).toEqual(
      new TalentThreadDraft({ id: 12, titleText: 'twelve', bodyText: 'b', selectedTemplate: 'survey' }),
    );
    await SharedPref.removeTalentThreadDraft('user-mira', 1);
    expect(store.entries.has('talentThreadDraft-user-mira-1')).toBe(false);
    expect(SharedPref.getTalentThreadDraft('user-mira', 1)).toBeNull();
    expect(store.entries.has('talentThreadDraft-user-mira-12')).toBe(true);
    expect(SharedPref.getTalentThreadDraft('user-kiri', 1)?.titleText).toBe('kiri');
  });

  // Unlike the community filters, a draft that cannot be read is not replaced by an empty value:
  // the error reaches the caller. The last row is valid JSON, but its id is a text where the draft
  // reader wants a number.
  it.each([
    ['text that is not JSON', 'draft', SyntaxError],
    ['a JSON list', '[3]', TypeError],
    ['JSON null', 'null', TypeError],
    ['an object the draft reader refuses', '{"id":"3","title_text":"","body_text":""}', TypeError],
  ])('fails on %s with the decode error', async (_, text, errorType) => {
    await startWith({ 'talentThreadDraft-user-mira-5': text });
    expect(() => SharedPref.getTalentThreadDraft('user-mira', 5)).toThrow(errorType);
  });

  const draftText = (title: string, slot = 1) => `{"id":${slot},"title_text":"${title}","body_text":""}`;
  // Keeps only the draft entries, so the expected objects need not mention the migration mark or
  // other preferences.
  const draftKeys = (store: InMemoryKeyValueStore) =>
    Object.fromEntries([...store.entries].filter(([key]) => key.startsWith('talentThreadDraft')));

  // A draft without an owner has only the slot in its key, 'talentThreadDraft-1', and an owned one
  // has the user id before the slot. Slot 1 is free for user-mira, so that draft moves there. Slot
  // 2 is taken, so the user's own draft stays and the unowned one is deleted, not kept for
  // somebody else.
  it("gives the drafts kept without an owner to the user signed in, never over the user's own", async () => {
    const { store } = await startWith({
      'talentThreadDraft-1': draftText('unowned one'),
      'talentThreadDraft-2': draftText('unowned two', 2),
      'talentThreadDraft-user-mira-2': draftText('own two', 2),
    });
    await SharedPref.settleUnownedTalentThreadDrafts('user-mira');
    expect(draftKeys(store)).toEqual({
      'talentThreadDraft-user-mira-1': draftText('unowned one'),
      'talentThreadDraft-user-mira-2': draftText('own two', 2),
    });
    // Once: nothing is left for a later user.
    await SharedPref.settleUnownedTalentThreadDrafts('user-kiri');
    expect(SharedPref.getTalentThreadDraft('user-kiri', 1)).toBeNull();
  });

  it('removes the drafts kept without an owner when nobody is signed in to own them', async () => {
    const { store } = await startWith({
      'talentThreadDraft-1': draftText('unowned one'),
      'talentThreadDraft-user-kiri-1': draftText('kiri one'),
    });
    // With null there is nobody to give the drafts to. They are deleted, so the next person to
    // sign in does not inherit them, while drafts that have an owner stay.
    await SharedPref.settleUnownedTalentThreadDrafts(null);
    expect(draftKeys(store)).toEqual({ 'talentThreadDraft-user-kiri-1': draftText('kiri one') });
  });

  // The slots 1 and 30 show that the removal goes by the keys that exist and not by a short fixed
  // range of slots. The unowned draft in slot 7 goes too, although it carries no user id.
  it("removes all of one user's drafts and the unowned ones, and no other user's", async () => {
    const { store } = await startWith({
      'talentThreadDraft-user-mira-1': draftText('mira one'),
      'talentThreadDraft-user-mira-30': draftText('mira thirty', 30),
      'talentThreadDraft-7': draftText('unowned', 7),
      'talentThreadDraft-user-kiri-1': draftText('kiri one'),
      themeMode: 'light',
    });
    await SharedPref.removeTalentThreadDrafts('user-mira');
    expect(draftKeys(store)).toEqual({ 'talentThreadDraft-user-kiri-1': draftText('kiri one') });
    expect(store.entries.get('themeMode')).toBe('light');
  });
});

describe('clearLanguageSettings', () => {
  const stored = {
    homeTabFilterLanguage: 'ja',
    contentPostLanguage: 'en',
    communityTabFilterLanguages: '{"c1":"ja"}',
    threadCommentFilterLanguage: 'ko',
    translationLanguage: 'zhTW',
    themeMode: 'dark',
    'channelCheckedAt-c1': 10,
    'talentThreadDraft-1': '{"id":1,"survey_option_texts":[]}',
    hasReadCommunityOnboard: true,
  };
  // `translationLanguage` is a language as well but is left out deliberately: clearing must keep
  // it.
  const cleared = ['homeTabFilterLanguage', 'contentPostLanguage', 'communityTabFilterLanguages', 'threadCommentFilterLanguage'];

  it('removes the four language choices and leaves the translation language and every other key', async () => {
    const { store } = await startWith(stored);
    // The UI locale is set to Japanese while the stored post language is 'en' and the comment
    // filter 'ko'. Reading Japanese for both afterwards shows that they fell back to the locale
    // and no longer come from the cache.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    await SharedPref.clearLanguageSettings();

    const remaining = Object.fromEntries(store.entries);
    expect(remaining).toEqual({
      ...Object.fromEntries(Object.entries(stored).filter(([key]) => !cleared.includes(key))),
      migrationCompleted: true,
    });
    expect(SharedPref.homeTabFilterLanguage).toBeNull();
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.ja);
    expect(SharedPref.threadCommentFilterLanguage).toBe(AppLanguage.ja);
    expect(SharedPref.communityTabFilterLanguages).toEqual(new Map());
    expect(SharedPref.translationLanguage).toBe(AppLanguage.zhTW);
  });

  it('still removes the others when one removal fails, then fails', async () => {
    const { store } = await startWith(stored);
    // The failing key is the second of the four in `cleared`, so the check below shows that the
    // keys after it were removed too, not only those before.
    store.failWritesTo.add('contentPostLanguage');
    await expect(SharedPref.clearLanguageSettings()).rejects.toThrow(SimulatedStoreError);
    expect(cleared.filter((key) => store.entries.has(key))).toEqual(['contentPostLanguage']);
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.en); // the cache dropped it: back to the UI locale
  });

  it('completes only when all four removals have completed, even after one has failed', async () => {
    const store = new HeldStore([...Object.entries(stored), ['migrationCompleted', true]]);
    createServiceWorld({ preferences: new Preferences({ store, legacyStore: new InMemoryLegacyStore() }) });
    // `init` is called without the migration here; the store already carries the completion mark,
    // so there is nothing to copy.
    await SharedPref.init();
    store.failWritesTo.add('homeTabFilterLanguage');

    let outcome = 'pending';
    // Both outcomes are turned into a text, so the promise itself never rejects and can be awaited
    // at the end without an unhandled rejection on the way.
    const clearing = SharedPref.clearLanguageSettings().then(
      () => (outcome = 'done'),
      () => (outcome = 'failed'),
    );
    const [first, ...others] = store.held.splice(0);
    first?.(); // the failing removal of "homeTabFilterLanguage"
    // A timer turn runs after all pending promise callbacks. If clearing failed on the first
    // rejection, as a plain `Promise.all` does, `outcome` would already be 'failed' here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBe('pending');

    // Only after the three remaining removals finish may the earlier failure be reported. A caller
    // that sees the result can then rely on no removal still running.
    others.forEach((release) => release());
    await clearing;
    expect(outcome).toBe('failed');
  });
});

describe('the cache in front of the platform store', () => {
  it('shows a written value at once, before the platform write completes', async () => {
    const store = new HeldStore();
    createServiceWorld({ preferences: new Preferences({ store, legacyStore: new InMemoryLegacyStore() }) });
    await SharedPref.init();

    let settled = false;
    // The write is deliberately not awaited: the store holds it, so awaiting it before `release`
    // would never end. The reads that follow can only be served by the cache.
    const write = SharedPref.setThemeMode('light').then(() => (settled = true));
    const filters = SharedPref.setCommunityTabFilterLanguages(new Map([['c', AppLanguage.th]]));
    expect(SharedPref.getThemeMode()).toBe('light');
    expect(SharedPref.communityTabFilterLanguages).toEqual(new Map([['c', AppLanguage.th]]));
    // One microtask turn gives a writer that did not wait for the store the chance to settle,
    // which would make the next check fail.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(store.entries.has('themeMode')).toBe(false);

    store.release();
    await Promise.all([write, filters]);
    expect(store.entries.get('themeMode')).toBe('light');
  });

  it('fails the writer when the platform write fails, and keeps the new value in the cache', async () => {
    const { store } = await startWith({ themeMode: 'dark' });
    store.failWrites = true;
    await expect(SharedPref.setThemeMode('system')).rejects.toThrow(SimulatedStoreError);
    // No upload time is stored, yet the removal still goes to the store and reports its failure;
    // the cache does not skip it as needless.
    await expect(SharedPref.removeFcmTokenCreatedAt()).rejects.toThrow(SimulatedStoreError);
    // After a failed write the cache and the store disagree, 'system' against 'dark'. The new
    // value holds for this run, and a start that reads the store again would bring back the old
    // one.
    expect(SharedPref.getThemeMode()).toBe('system');
    expect(store.entries.get('themeMode')).toBe('dark');
  });

  // The cache takes in entries whose keys no accessor uses and neither drops nor rewrites them, so
  // a list under a foreign key outlives a write and a restart.
  it('loads keys it does not know, so start-up loses nothing', async () => {
    const { store } = await startWith({ someoneElsesKey: ['a', 'b'] });
    await SharedPref.setThemeMode('dark');
    await start(store);
    expect(store.entries.get('someoneElsesKey')).toEqual(['a', 'b']);
  });
});

describe('the sign-in session id an earlier version kept in the plain preferences', () => {
  it('is removed from the store when the cache opens, whether stored or migrated', async () => {
    const { store } = await startWith({ oauthSessionId: 'session-old', themeMode: 'dark' });
    expect(store.entries.has('oauthSessionId')).toBe(false);
    expect(store.entries.get('themeMode')).toBe('dark');

    // In the second case the id is only in the older store, and the migration copies it like any
    // other text. The removal therefore has to happen in `init`, after the copy; done earlier, it
    // would miss this id.
    const migrated = await start(new InMemoryKeyValueStore(), new InMemoryLegacyStore([['oauthSessionId', 'session-legacy']]));
    expect(migrated.store.entries.has('oauthSessionId')).toBe(false);
  });

  it('does not stop the cache from opening when the removal fails; the next start tries again', async () => {
    const store = new InMemoryKeyValueStore([['oauthSessionId', 'session-old'], ['migrationCompleted', true]]);
    // `failWritesTo` makes removals of the key fail as well. The failure is logged as one warning,
    // the cache opens all the same, and the id stays in the store for the next start to remove.
    store.failWritesTo.add('oauthSessionId');
    const { records } = await collectLogs(() => start(store));
    expect(records.map((record) => record.level)).toEqual(['warning']);
    expect(SharedPref.getThemeMode()).toBeNull();
    expect(store.entries.get('oauthSessionId')).toBe('session-old');
  });
});

describe('before init', () => {
  const draft = new TalentThreadDraft({ id: 1, titleText: '', bodyText: '' });

  // The table covers readers and writers alike. A new accessor belongs here too, since a read
  // before `init` that gave a default would look like a choice never made.
  it.each<[string, () => unknown]>([
    ['getThemeMode', () => SharedPref.getThemeMode()],
    ['setThemeMode', () => SharedPref.setThemeMode('dark')],
    ['fcmTokenCreatedAt', () => SharedPref.fcmTokenCreatedAt],
    ['setFcmTokenCreatedAt', () => SharedPref.setFcmTokenCreatedAt(1)],
    ['removeFcmTokenCreatedAt', () => SharedPref.removeFcmTokenCreatedAt()],
    ['hasReadCommunityOnboard', () => SharedPref.hasReadCommunityOnboard],
    ['setHasReadCommunityOnboard', () => SharedPref.setHasReadCommunityOnboard()],
    ['removeHasReadCommunityOnboard', () => SharedPref.removeHasReadCommunityOnboard()],
    ['homeTabFilterLanguage', () => SharedPref.homeTabFilterLanguage],
    ['setHomeTabFilterLanguage', () => SharedPref.setHomeTabFilterLanguage(AppLanguage.ja)],
    ['contentPostLanguage', () => SharedPref.contentPostLanguage],
    ['setContentPostLanguage', () => SharedPref.setContentPostLanguage(AppLanguage.ja)],
    ['translationLanguage', () => SharedPref.translationLanguage],
    ['setTranslationLanguage', () => SharedPref.setTranslationLanguage(AppLanguage.ja)],
    ['threadCommentFilterLanguage', () => SharedPref.threadCommentFilterLanguage],
    ['setThreadCommentFilterLanguage', () => SharedPref.setThreadCommentFilterLanguage(AppLanguage.ja)],
    ['communityTabFilterLanguages', () => SharedPref.communityTabFilterLanguages],
    ['setCommunityTabFilterLanguages', () => SharedPref.setCommunityTabFilterLanguages(new Map())],
    ['clearLanguageSettings', () => SharedPref.clearLanguageSettings()],
    ['channelCheckedAt', () => SharedPref.channelCheckedAt('c')],
    ['setChannelCheckedAt', () => SharedPref.setChannelCheckedAt('c', 1)],
    ['getTalentThreadDraft', () => SharedPref.getTalentThreadDraft('user-mira', 1)],
    ['setTalentThreadDraft', () => SharedPref.setTalentThreadDraft('user-mira', draft)],
    ['removeTalentThreadDraft', () => SharedPref.removeTalentThreadDraft('user-mira', 1)],
    ['removeTalentThreadDrafts', () => SharedPref.removeTalentThreadDrafts('user-mira')],
    ['settleUnownedTalentThreadDrafts', () => SharedPref.settleUnownedTalentThreadDrafts('user-mira')],
  ])('%s fails at once and writes nothing', (_, operation) => {
    const store = new InMemoryKeyValueStore();
    createServiceWorld({ preferences: new Preferences({ store, legacyStore: new InMemoryLegacyStore() }) });
    // The operations are passed as functions and not awaited, so even those that return promises
    // must throw synchronously. The empty store below shows that the check comes before any write.
    expect(operation).toThrow('SharedPref is used before SharedPref.init has completed');
    expect(store.entries.size).toBe(0);
  });

  // A failed `init` must not leave an empty cache behind: reading null for the theme would hide
  // the stored 'dark', whereas throwing shows that nothing was loaded.
  it('stays unusable when opening the store fails', async () => {
    const store = new InMemoryKeyValueStore([['themeMode', 'dark']]);
    store.failReads = true;
    createServiceWorld({ preferences: new Preferences({ store, legacyStore: new InMemoryLegacyStore() }) });
    await expect(SharedPref.init()).rejects.toThrow(SimulatedStoreError);
    expect(() => SharedPref.getThemeMode()).toThrow('SharedPref is used before SharedPref.init has completed');
  });

  // Being open belongs to the `Preferences` of one world. After the new world is created the
  // earlier `init` no longer counts, although `SharedPref` is the same static object.
  it('is unusable again once a new run is configured', async () => {
    await startWith({ themeMode: 'dark' });
    createServiceWorld({
      preferences: new Preferences({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() }),
    });
    expect(() => SharedPref.getThemeMode()).toThrow('SharedPref is used before SharedPref.init has completed');
  });
});

describe('migrateLegacyPrefs', () => {
  // The entries cover each kind the older store can hold. The last three have no counterpart in
  // the new one: a list with a number among its texts, null, and a nested object.
  const legacyEntries: [string, unknown][] = [
    ['themeMode', 'dark'],
    ['contentPostLanguage', 'zhTW'],
    ['hasReadCommunityOnboard', true],
    ['fcmTokenCreatedAt', 1_718_000_000_123],
    ['someRatio', 3.5],
    ['someCount', 3],
    ['someTags', ['a', 'b']],
    ['noTags', []],
    ['mixedList', ['a', 1]],
    ['nothing', null],
    ['nested', { a: 1 }],
  ];
  // What must arrive from `legacyEntries`: eight of the eleven. The empty list is among them,
  // since it counts as a list of texts.
  const copied: [string, PrefValue][] = [
    ['themeMode', 'dark'],
    ['contentPostLanguage', 'zhTW'],
    ['hasReadCommunityOnboard', true],
    ['fcmTokenCreatedAt', 1_718_000_000_123],
    ['someRatio', 3.5],
    ['someCount', 3],
    ['someTags', ['a', 'b']],
    ['noTags', []],
  ];

  it('copies bools, integers, doubles, texts and lists of texts, skips the rest, and marks itself done', async () => {
    const store = new InMemoryKeyValueStore();
    const legacyStore = new InMemoryLegacyStore(legacyEntries);
    createServiceWorld({ preferences: new Preferences({ store, legacyStore }) });
    const { records } = await collectLogs(() => SharedPref.migrateLegacyPrefs());

    expect(Object.fromEntries(store.entries)).toEqual(Object.fromEntries([...copied, ['migrationCompleted', true]]));
    expect(legacyStore.reloads).toBe(1);
    // The skipped entries cause no warnings; a successful migration logs a single info record.
    expect(records.map((record) => record.level)).toEqual(['info']);
  });

  it('is seen by the cache opened after it in the same run', async () => {
    await start(new InMemoryKeyValueStore(), new InMemoryLegacyStore(legacyEntries));
    expect(SharedPref.getThemeMode()).toBe('dark');
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.zhTW);
    expect(SharedPref.hasReadCommunityOnboard).toBe(true);
    expect(SharedPref.fcmTokenCreatedAt).toBe(1_718_000_000_123);
  });

  it('copies nothing at a second start', async () => {
    const { store, legacyStore } = await start(new InMemoryKeyValueStore(), new InMemoryLegacyStore(legacyEntries));
    await SharedPref.setThemeMode('light');
    // The older store is changed after the first migration so that a second copy would be noticed:
    // the theme would become 'system' and 'lateKey' would appear. `reloads` staying at 1 shows
    // that the older store is not even opened again.
    legacyStore.entries.set('themeMode', 'system');
    legacyStore.entries.set('lateKey', 'late');

    await start(store, legacyStore);
    expect(SharedPref.getThemeMode()).toBe('light');
    expect(store.entries.has('lateKey')).toBe(false);
    expect(legacyStore.reloads).toBe(1);
  });

  // Without the completion mark the older store wins over what the new one holds. This lets an
  // interrupted migration simply run again from the start, with no need to know which keys it had
  // already copied.
  it('overwrites values the new store already holds while the migration is not done', async () => {
    const store = new InMemoryKeyValueStore([['themeMode', 'light']]);
    await start(store, new InMemoryLegacyStore([['themeMode', 'dark']]));
    expect(SharedPref.getThemeMode()).toBe('dark');
  });

  // The failures fall at different stages. When only the mark cannot be written, the values have
  // already been copied, but the migration still counts as not done.
  it.each<[string, (stores: { store: InMemoryKeyValueStore; legacyStore: InMemoryLegacyStore }) => void]>([
    ['reading the older store', ({ legacyStore }) => (legacyStore.failReads = true)],
    ['reading the new store', ({ store }) => (store.failReads = true)],
    ['writing the new store', ({ store }) => (store.failWrites = true)],
    ['writing the completion mark', ({ store }) => store.failWritesTo.add('migrationCompleted')],
  ])('logs a failure of %s, completes normally, and copies again at the next start', async (_, breakStores) => {
    const store = new InMemoryKeyValueStore();
    const legacyStore = new InMemoryLegacyStore(legacyEntries);
    breakStores({ store, legacyStore });
    createServiceWorld({ preferences: new Preferences({ store, legacyStore }) });

    // The call must resolve although a store failed, because start-up goes on to `init` after it.
    // The failure shows only as one error record that carries the store's error.
    const { records } = await collectLogs(() => SharedPref.migrateLegacyPrefs());
    expect(records).toEqual([
      expect.objectContaining({ level: 'error', message: 'Failed to migrate legacy preferences', error: expect.any(SimulatedStoreError) }),
    ]);
    expect(store.entries.has('migrationCompleted')).toBe(false);

    // The failure switches belong to the store objects, so new objects over the same entries play
    // a device whose storage works again, with whatever the first attempt had already written. The
    // next start must then reach the same full result from any of the four failures.
    const repaired = { store: new InMemoryKeyValueStore(store.entries), legacyStore: new InMemoryLegacyStore(legacyEntries) };
    await start(repaired.store, repaired.legacyStore);
    expect(Object.fromEntries(repaired.store.entries)).toEqual(Object.fromEntries([...copied, ['migrationCompleted', true]]));
    expect(SharedPref.getThemeMode()).toBe('dark');
  });
});

describe('SharedPref', () => {
  it("is the preferences of the latest world's store: another world's writes never show", async () => {
    // `openPreferences` gives preferences that are usable without `init`, and keeping a reference
    // allows them to be read directly after another world has taken over.
    const first = openPreferences();
    createServiceWorld({ preferences: first });
    await SharedPref.setThemeMode('dark');
    createServiceWorld();
    // `SharedPref` now answers from the second world, where no theme was stored, while the first
    // preferences still hold 'dark'. The static object thus keeps no values of its own between
    // worlds.
    expect(SharedPref.getThemeMode()).toBeNull();
    expect(first.getThemeMode()).toBe('dark');
  });
});
