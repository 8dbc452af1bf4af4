import { logger } from '@/core/log/logger';
import { Uuid } from '@/core/random/uuid';
import { AppLanguage } from '@/core/i18n/app_language';
import { TalentThreadDraft } from '@/feature/talent_thread_draft/model/talent_thread_draft';
import { ThemeMode } from '@/core/theme/model/theme_mode';
import { AppLocaleUtils } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';

import { toPrefValue, type KeyValueStore, type PrefValue, type PreferenceStores } from '@/core/storage/key_value_store';
import { decodeOrderedJsonObject, encodeOrderedJsonObject } from '@/core/storage/ordered_json_object';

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
 * The application's only door to its local preferences. Readers are synchronous reads of an
 * in-memory cache; writers change the cache at once and return the promise of the platform write,
 * so a read right after a write sees the new value even before that promise settles. A failed
 * platform write rejects the writer's promise and leaves the new value in the cache.
 *
 * Start-up calls `configure`, then `migrateLegacyPrefs`, then `init`, and waits for `init` before
 * anything reads a preference; every operation other than those three fails at once before `init`.
 */
export class SharedPref {
  static #stores: PreferenceStores | null = null;
  static #cache: PreferenceCache | null = null;

  private constructor() {}

  /**
   * Chooses the platform stores (normally `createPlatformPreferenceStores()`). It begins a new run:
   * the cache is dropped, so `init` has to run again. Tests pass in-memory stores here.
   */
  static configure(stores: PreferenceStores): void {
    SharedPref.#stores = stores;
    SharedPref.#cache = null;
  }

  /** Opens the cache: every key of the platform store is loaded into memory. */
  static async init(): Promise<void> {
    const { store } = SharedPref.#requireStores();
    const entries = await store.getAll();
    for (const key of retiredSharedPrefKeys) {
      if (!entries.has(key)) continue;
      entries.delete(key);
      // A failed removal is tried again at the next start; the cache never shows the value.
      await store.remove(key).catch((error: unknown) => logger.w(`Failed to remove the retired preference ${key}`, error));
    }
    SharedPref.#cache = new PreferenceCache(store, entries);
  }

  /**
   * Copies the older store's values into the platform store, once per installation, so that an
   * `init` afterwards sees them. Never fails: a failure is logged and, since the completion mark
   * is written last, the whole copy is tried again at the next start.
   */
  static async migrateLegacyPrefs(): Promise<void> {
    try {
      const { store, legacyStore } = SharedPref.#requireStores();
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
  static installationDeviceId(): string {
    const cache = SharedPref.#open();
    const stored = cache.text(K.installationDeviceId);
    if (stored) return stored;
    const made = Uuid.v4();
    cache.set(K.installationDeviceId, made).catch((error: unknown) => logger.w('Failed to store the installation id', error));
    return made;
  }

  // Theme mode.

  static getThemeMode(): ThemeMode | null {
    const name = SharedPref.#open().text(K.themeMode);
    return name === null ? null : ThemeMode.byName(name);
  }

  static setThemeMode(mode: ThemeMode): Promise<void> {
    return SharedPref.#open().set(K.themeMode, mode);
  }

  // Device-token upload time, in local milliseconds since the epoch.

  static get fcmTokenCreatedAt(): number | null {
    return SharedPref.#open().integer(K.fcmTokenCreatedAt);
  }

  static setFcmTokenCreatedAt(milliseconds: number): Promise<void> {
    const cache = SharedPref.#open();
    return cache.set(K.fcmTokenCreatedAt, requireInteger('milliseconds', milliseconds));
  }

  static removeFcmTokenCreatedAt(): Promise<void> {
    return SharedPref.#open().remove(K.fcmTokenCreatedAt);
  }

  // Community onboarding mark.

  static get hasReadCommunityOnboard(): boolean {
    return SharedPref.#open().bool(K.hasReadCommunityOnboard) ?? false;
  }

  static setHasReadCommunityOnboard(): Promise<void> {
    return SharedPref.#open().set(K.hasReadCommunityOnboard, true);
  }

  static removeHasReadCommunityOnboard(): Promise<void> {
    return SharedPref.#open().remove(K.hasReadCommunityOnboard);
  }

  // Languages.

  static get homeTabFilterLanguage(): AppLanguage | null {
    return SharedPref.#language(K.homeTabFilterLanguage);
  }

  static setHomeTabFilterLanguage(language: AppLanguage): Promise<void> {
    return SharedPref.#open().set(K.homeTabFilterLanguage, language);
  }

  /** Defaults to the language of the current UI locale. */
  static get contentPostLanguage(): AppLanguage {
    return SharedPref.#language(K.contentPostLanguage) ?? uiLocaleLanguage();
  }

  static setContentPostLanguage(language: AppLanguage): Promise<void> {
    return SharedPref.#open().set(K.contentPostLanguage, language);
  }

  static async setContentPostLanguageSetting(language: AppLanguage): Promise<void> {
    await SharedPref.setContentPostLanguage(language);
  }

  static get translationLanguage(): AppLanguage | null {
    return SharedPref.#language(K.translationLanguage);
  }

  static setTranslationLanguage(language: AppLanguage): Promise<void> {
    return SharedPref.#open().set(K.translationLanguage, language);
  }

  /** Defaults to the language of the current UI locale. */
  static get threadCommentFilterLanguage(): AppLanguage {
    return SharedPref.#language(K.threadCommentFilterLanguage) ?? uiLocaleLanguage();
  }

  static setThreadCommentFilterLanguage(language: AppLanguage): Promise<void> {
    return SharedPref.#open().set(K.threadCommentFilterLanguage, language);
  }

  /**
   * The per-channel language filters in stored order; empty when nothing is stored or the stored
   * text does not decode (which logs a warning and leaves the text as it is).
   */
  static get communityTabFilterLanguages(): ChannelFilterLanguages {
    const text = SharedPref.#open().text(K.communityTabFilterLanguages);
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
  static setCommunityTabFilterLanguages(languages: ChannelFilterLanguages): Promise<void> {
    const cache = SharedPref.#open();
    return cache.set(K.communityTabFilterLanguages, encodeOrderedJsonObject(languages));
  }

  /** Removes the four language choices together; the translation language stays. */
  static clearLanguageSettings(): Promise<void> {
    const cache = SharedPref.#open();
    return settleAll([
      cache.remove(K.homeTabFilterLanguage),
      cache.remove(K.contentPostLanguage),
      cache.remove(K.communityTabFilterLanguages),
      cache.remove(K.threadCommentFilterLanguage),
    ]);
  }

  // Per-channel time of the last view, in Unix seconds.

  static channelCheckedAt(channelId: string): number {
    return SharedPref.#open().integer(channelCheckedAtKey(channelId)) ?? 0;
  }

  static setChannelCheckedAt(channelId: string, seconds: number): Promise<void> {
    const cache = SharedPref.#open();
    return cache.set(channelCheckedAtKey(channelId), requireInteger('seconds', seconds));
  }

  // Talent drafts, per user.

  /** The user's draft of that slot, or null; a stored draft that does not decode fails with the decode error. */
  static getTalentThreadDraft(uid: string, slot: number): TalentThreadDraft | null {
    const text = SharedPref.#open().text(talentThreadDraftKey(uid, slot));
    if (text === null) return null;
    return TalentThreadDraft.fromJson(JSON.parse(text));
  }

  /** Stores the user's draft under its own slot number. */
  static setTalentThreadDraft(uid: string, draft: TalentThreadDraft): Promise<void> {
    const key = talentThreadDraftKey(uid, draft.id);
    return SharedPref.#open().set(key, JSON.stringify(draft.toJson()));
  }

  static removeTalentThreadDraft(uid: string, slot: number): Promise<void> {
    const key = talentThreadDraftKey(uid, slot);
    return SharedPref.#open().remove(key);
  }

  /**
   * Gives the drafts that earlier versions kept without an owner to their owner, once, at the
   * first start of this version: they were written while the user still signed in now was
   * signed in, so `uid` gets each in the same slot unless it has a draft there already. With
   * nobody signed in their owner is unknown, and they are removed rather than left for the
   * next talent to open. The unowned keys are gone afterwards either way.
   */
  static settleUnownedTalentThreadDrafts(uid: string | null): Promise<void> {
    const cache = SharedPref.#open();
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
  static removeTalentThreadDrafts(uid: string): Promise<void> {
    const cache = SharedPref.#open();
    const keys = draftSlots.flatMap((slot) => [talentThreadDraftKey(uid, slot), unownedTalentThreadDraftKey(slot)]);
    return Promise.all(keys.filter((key) => cache.has(key)).map((key) => cache.remove(key))).then(() => undefined);
  }

  static #language(key: string): AppLanguage | null {
    const name = SharedPref.#open().text(key);
    return name === null ? null : AppLanguage.byName(name);
  }

  static #requireStores(): PreferenceStores {
    if (SharedPref.#stores === null) {
      throw new Error('SharedPref.configure must run before the preference store is used');
    }
    return SharedPref.#stores;
  }

  static #open(): PreferenceCache {
    if (SharedPref.#cache === null) {
      throw new Error('SharedPref is used before SharedPref.init has completed');
    }
    return SharedPref.#cache;
  }
}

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
