import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocaleUtils } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { logger } from '@/core/log/logger';
import { Uuid } from '@/core/random/uuid';
import { appServicesOrNull, serviceFacade } from '@/core/services/app_services';
import { toPrefValue, type KeyValueStore, type PrefValue, type PreferenceStores } from '@/core/storage/key_value_store';
import { decodeOrderedJsonObject, encodeOrderedJsonObject } from '@/core/storage/ordered_json_object';
import { ThemeMode } from '@/core/theme/model/theme_mode';
import { TalentThreadDraft } from '@/feature/talent_thread_draft/model/talent_thread_draft';

/** Every key the application keeps, and the prefixes of the two key families. */
export const SharedPrefKeys = {
  themeMode: 'themeMode',
  fcmTokenCreatedAt: 'fcmTokenCreatedAt',
  hasReadCommunityOnboard: 'hasReadCommunityOnboard',
  homeTabFilterLanguage: 'homeTabFilterLanguage',
  contentPostLanguage: 'contentPostLanguage',
  translationLanguage: 'translationLanguage',
  threadCommentFilterLanguage: 'threadCommentFilterLanguage',
  communityTabFilterLanguages: 'communityTabFilterLanguages',
  channelCheckedAtPrefix: 'channelCheckedAt',
  talentThreadDraftPrefix: 'talentThreadDraft',
  migrationCompleted: 'migrationCompleted',
  installationDeviceId: 'installationDeviceId',
} as const;

const K = SharedPrefKeys;

/**
 * Keys that earlier versions wrote and this one no longer keeps. The sign-in session id now
 * lives in the secure store; a copy left in the plain preferences is removed when the cache opens.
 */
export const retiredSharedPrefKeys = ['oauthSessionId'] as const;

export function channelCheckedAtKey(channelId: string): string {
  return `${K.channelCheckedAtPrefix}-${channelId}`;
}

/** The number of draft slots a talent has: 1 to 30. */
export const talentThreadDraftSlotCount = 30;

/**
 * A draft slot of one user: "talentThreadDraft", a hyphen, the user's uid, a hyphen and the slot
 * number in decimal. Drafts belong to the user who wrote them, never to the device.
 */
export function talentThreadDraftKey(uid: string, slot: number): string {
  return `${K.talentThreadDraftPrefix}-${uid}-${requireInteger('slot', slot)}`;
}

/** Where earlier versions kept a slot, without its owner. */
export function unownedTalentThreadDraftKey(slot: number): string {
  return `${K.talentThreadDraftPrefix}-${requireInteger('slot', slot)}`;
}

const draftSlots = Array.from({ length: talentThreadDraftSlotCount }, (_, index) => index + 1);

/** The map of per-channel language filters: channel id to its language, or null for no language. */
export type ChannelFilterLanguages = ReadonlyMap<string, AppLanguage | null>;

/**
 * The application's local preferences. Readers are synchronous reads of an in-memory cache;
 * writers change the cache at once and return the promise of the platform write, so a read right
 * after a write sees the new value even before that promise settles. A failed platform write
 * rejects the writer's promise and leaves the new value in the cache.
 *
 * One instance belongs to one run over its platform stores (normally
 * `createPlatformPreferenceStores()`); the app's store owns it and code reaches it as
 * `SharedPref`. Start-up calls `migrateLegacyPrefs`, then `init`, and waits for `init` before
 * anything reads a preference; every operation other than those two fails at once before `init`.
 */
export class Preferences {
  readonly #stores: PreferenceStores;
  #cache: PreferenceCache | null = null;

  constructor(stores: PreferenceStores) {
    this.#stores = stores;
  }

  /**
   * Preferences whose cache is open at once with `entries`: for stores whose entries are known
   * without a platform read (the in-memory stores of the view-kit gallery and of tests).
   */
  static openWith(stores: PreferenceStores, entries: ReadonlyMap<string, PrefValue>): Preferences {
    const preferences = new Preferences(stores);
    preferences.#cache = new PreferenceCache(stores.store, new Map(entries));
    return preferences;
  }

  /** Opens the cache: every key of the platform store is loaded into memory. */
  async init(): Promise<void> {
    const { store } = this.#stores;
    const entries = await store.getAll();
    for (const key of retiredSharedPrefKeys) {
      if (!entries.has(key)) continue;
      entries.delete(key);
      // A failed removal is tried again at the next start; the cache never shows the value.
      await store.remove(key).catch((error: unknown) => logger.w(`Failed to remove the retired preference ${key}`, error));
    }
    this.#cache = new PreferenceCache(store, entries);
  }

  /**
   * Copies the older store's values into the platform store, once per installation, so that an
   * `init` afterwards sees them. Never fails: a failure is logged and, since the completion mark
   * is written last, the whole copy is tried again at the next start.
   */
  async migrateLegacyPrefs(): Promise<void> {
    try {
      const { store, legacyStore } = this.#stores;
      const current = await store.getAll();
      if (current.has(K.migrationCompleted)) return;

      await legacyStore.reload();
      const legacy = await legacyStore.readAll();
      const skipped: string[] = [];
      for (const [key, value] of legacy) {
        // A bool, an integer, a double, a text or a list of only texts; anything else stays behind.
        const storable = toPrefValue(value);
        if (storable === undefined) {
          skipped.push(key);
          continue;
        }
        await store.set(key, storable);
      }
      await store.set(K.migrationCompleted, true);
      const skippedNote = skipped.length === 0 ? '' : `; skipped ${skipped.length} of other types: ${skipped.join(', ')}`;
      logger.i(`Migrated ${legacy.size - skipped.length} legacy preferences${skippedNote}`);
    } catch (error) {
      logger.e('Failed to migrate legacy preferences', error);
    }
  }

  // Device identity.

  /**
   * An id made once per installation, for devices that report no Android ID. It is made and
   * stored on first use; the cache holds it at once, so later calls in this run agree even
   * when the platform write fails (the next start then makes a new one).
   */
  installationDeviceId(): string {
    const cache = this.#open();
    const stored = cache.text(K.installationDeviceId);
    if (stored) return stored;
    const made = Uuid.v4();
    cache.set(K.installationDeviceId, made).catch((error: unknown) => logger.w('Failed to store the installation id', error));
    return made;
  }

  // Theme mode.

  getThemeMode(): ThemeMode | null {
    const name = this.#open().text(K.themeMode);
    return name === null ? null : ThemeMode.byName(name);
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.#open().set(K.themeMode, mode);
  }

  // Device-token upload time, in local milliseconds since the epoch.

  get fcmTokenCreatedAt(): number | null {
    return this.#open().integer(K.fcmTokenCreatedAt);
  }

  setFcmTokenCreatedAt(milliseconds: number): Promise<void> {
    const cache = this.#open();
    return cache.set(K.fcmTokenCreatedAt, requireInteger('milliseconds', milliseconds));
  }

  removeFcmTokenCreatedAt(): Promise<void> {
    return this.#open().remove(K.fcmTokenCreatedAt);
  }

  // Community onboarding mark.

  get hasReadCommunityOnboard(): boolean {
    return this.#open().bool(K.hasReadCommunityOnboard) ?? false;
  }

  setHasReadCommunityOnboard(): Promise<void> {
    return this.#open().set(K.hasReadCommunityOnboard, true);
  }

  removeHasReadCommunityOnboard(): Promise<void> {
    return this.#open().remove(K.hasReadCommunityOnboard);
  }

  // Languages.

  get homeTabFilterLanguage(): AppLanguage | null {
    return this.#language(K.homeTabFilterLanguage);
  }

  setHomeTabFilterLanguage(language: AppLanguage): Promise<void> {
    return this.#open().set(K.homeTabFilterLanguage, language);
  }

  /** Defaults to the language of the current UI locale. */
  get contentPostLanguage(): AppLanguage {
    return this.#language(K.contentPostLanguage) ?? uiLocaleLanguage();
  }

  setContentPostLanguage(language: AppLanguage): Promise<void> {
    return this.#open().set(K.contentPostLanguage, language);
  }

  async setContentPostLanguageSetting(language: AppLanguage): Promise<void> {
    await this.setContentPostLanguage(language);
  }

  get translationLanguage(): AppLanguage | null {
    return this.#language(K.translationLanguage);
  }

  setTranslationLanguage(language: AppLanguage): Promise<void> {
    return this.#open().set(K.translationLanguage, language);
  }

  /** Defaults to the language of the current UI locale. */
  get threadCommentFilterLanguage(): AppLanguage {
    return this.#language(K.threadCommentFilterLanguage) ?? uiLocaleLanguage();
  }

  setThreadCommentFilterLanguage(language: AppLanguage): Promise<void> {
    return this.#open().set(K.threadCommentFilterLanguage, language);
  }

  /**
   * The per-channel language filters in stored order; empty when nothing is stored or the stored
   * text does not decode (which logs a warning and leaves the text as it is).
   */
  get communityTabFilterLanguages(): ChannelFilterLanguages {
    const text = this.#open().text(K.communityTabFilterLanguages);
    if (text === null) return new Map();
    try {
      const languages = new Map<string, AppLanguage | null>();
      for (const [channelId, value] of decodeOrderedJsonObject(text)) {
        if (value !== null && typeof value !== 'string') {
          throw new TypeError(`The language of channel "${channelId}" is neither a text nor null: ${JSON.stringify(value)}`);
        }
        languages.set(channelId, value === null ? null : AppLanguage.byName(value));
      }
      return languages;
    } catch (error) {
      logger.w(`Failed to decode communityTabFilterLanguages: ${errorText(error)}`);
      return new Map();
    }
  }

  /** Writes the whole map, in its order, as one JSON object. */
  setCommunityTabFilterLanguages(languages: ChannelFilterLanguages): Promise<void> {
    const cache = this.#open();
    return cache.set(K.communityTabFilterLanguages, encodeOrderedJsonObject(languages));
  }

  /** Removes the four language choices together; the translation language stays. */
  clearLanguageSettings(): Promise<void> {
    const cache = this.#open();
    return settleAll([
      cache.remove(K.homeTabFilterLanguage),
      cache.remove(K.contentPostLanguage),
      cache.remove(K.communityTabFilterLanguages),
      cache.remove(K.threadCommentFilterLanguage),
    ]);
  }

  // Per-channel time of the last view, in Unix seconds.

  channelCheckedAt(channelId: string): number {
    return this.#open().integer(channelCheckedAtKey(channelId)) ?? 0;
  }

  setChannelCheckedAt(channelId: string, seconds: number): Promise<void> {
    const cache = this.#open();
    return cache.set(channelCheckedAtKey(channelId), requireInteger('seconds', seconds));
  }

  // Talent drafts, per user.

  /** The user's draft of that slot, or null; a stored draft that does not decode fails with the decode error. */
  getTalentThreadDraft(uid: string, slot: number): TalentThreadDraft | null {
    const text = this.#open().text(talentThreadDraftKey(uid, slot));
    if (text === null) return null;
    return TalentThreadDraft.fromJson(JSON.parse(text));
  }

  /** Stores the user's draft under its own slot number. */
  setTalentThreadDraft(uid: string, draft: TalentThreadDraft): Promise<void> {
    const key = talentThreadDraftKey(uid, draft.id);
    return this.#open().set(key, JSON.stringify(draft.toJson()));
  }

  removeTalentThreadDraft(uid: string, slot: number): Promise<void> {
    const key = talentThreadDraftKey(uid, slot);
    return this.#open().remove(key);
  }

  /**
   * Gives the drafts that earlier versions kept without an owner to their owner, once, at the
   * first start of this version: they were written while the user still signed in now was
   * signed in, so `uid` gets each in the same slot unless it has a draft there already. With
   * nobody signed in their owner is unknown, and they are removed rather than left for the
   * next talent to open. The unowned keys are gone afterwards either way.
   */
  settleUnownedTalentThreadDrafts(uid: string | null): Promise<void> {
    const cache = this.#open();
    const writes: Promise<void>[] = [];
    for (const slot of draftSlots) {
      const unowned = unownedTalentThreadDraftKey(slot);
      if (!cache.has(unowned)) continue;
      const text = cache.text(unowned);
      const owned = uid === null ? null : talentThreadDraftKey(uid, slot);
      if (text !== null && owned !== null && !cache.has(owned)) writes.push(cache.set(owned, text));
      writes.push(cache.remove(unowned));
    }
    return Promise.all(writes).then(() => undefined);
  }

  /**
   * Removes every draft of `uid` (and any still kept without an owner), when that user signs
   * out or is deleted: the next user of the device must never open them.
   */
  removeTalentThreadDrafts(uid: string): Promise<void> {
    const cache = this.#open();
    const keys = draftSlots.flatMap((slot) => [talentThreadDraftKey(uid, slot), unownedTalentThreadDraftKey(slot)]);
    return Promise.all(keys.filter((key) => cache.has(key)).map((key) => cache.remove(key))).then(() => undefined);
  }

  #language(key: string): AppLanguage | null {
    const name = this.#open().text(key);
    return name === null ? null : AppLanguage.byName(name);
  }

  #open(): PreferenceCache {
    if (this.#cache === null) {
      throw new Error('SharedPref is used before SharedPref.init has completed');
    }
    return this.#cache;
  }
}

declare module '@/core/services/app_services' {
  interface AppServices {
    /** The local preferences (`SharedPref`). */
    readonly preferences: Preferences;
  }
}

/**
 * The preferences of the app's store, under the name every caller uses. Before start-up made
 * the app's store it fails as a preference read before `init` does.
 */
export const SharedPref: Preferences = serviceFacade(() => {
  const services = appServicesOrNull();
  if (!services) throw new Error("SharedPref is used before start-up made the app's store");
  return services.preferences;
});

/** The in-memory copy of the platform store, kept for the life of the process. */
class PreferenceCache {
  readonly #store: KeyValueStore;
  readonly #values: Map<string, PrefValue>;

  constructor(store: KeyValueStore, values: Map<string, PrefValue>) {
    this.#store = store;
    this.#values = values;
  }

  has(key: string): boolean {
    return this.#values.has(key);
  }

  text(key: string): string | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw wrongKind(key, value, 'a text');
    return value;
  }

  integer(key: string): number | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, value, 'an integer');
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw wrongKind(key, value, 'a bool');
    return value;
  }

  set(key: string, value: PrefValue): Promise<void> {
    this.#values.set(key, value);
    return this.#store.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return this.#store.remove(key);
  }
}

function wrongKind(key: string, value: PrefValue, expected: string): TypeError {
  return new TypeError(`Preference "${key}" holds ${JSON.stringify(value)}, not ${expected}`);
}

/** The `AppLanguage` named by the current UI locale's language code ("en" or "ja"). */
function uiLocaleLanguage(): AppLanguage {
  return AppLanguage.byName(AppLocaleUtils.languageCode(LocaleSettings.currentLocale));
}

function requireInteger(name: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Invalid argument (${name}): not an integer: ${value}`);
  return value;
}

/** Waits for every write, then fails with the first failure if there was one. */
async function settleAll(writes: Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(writes);
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
