import { logger } from '@/core/log/logger';
import { appServicesOrNull, serviceFacade } from '@/core/services/app_services';

import { AppLocale, AppLocaleUtils } from './app_locale';
import { readDeviceLocales } from './device_locales';
import type { TranslationSource } from './strings/en';
import { en } from './strings/en';
import { buildTranslations, buildTranslationsSync, valueAtKey, type TranslationValue } from './translation_trees';

type LocaleListener = (locale: AppLocale) => void;

/** The changes of the current UI language: one event per change, none at the start. */
export interface LocaleStream {
  /** Calls `listener` after every change; returns the function that stops it. */
  listen(listener: LocaleListener): () => void;
}

/** Reads the device's primary locale as a tag ("ja-JP"); replaceable in tests. */
export type DeviceLocaleReader = () => string;

const readDeviceLocaleDefault: DeviceLocaleReader = () => {
  const primary = readDeviceLocales()[0];
  if (!primary?.languageCode) return '';
  return [primary.languageCode, primary.languageScriptCode, primary.regionCode].filter(Boolean).join('-');
};

/**
 * The text layer's state: the current UI language, the trees built so far, and whether the
 * language follows the device's. Only the English tree exists from the start; another
 * locale's tree is built the first time that locale is needed, and kept. In the web build a
 * locale's texts may first have to be fetched: English stands in until they are there.
 *
 * The app's store owns one (`AppServices.locale`) and code reaches it as `LocaleSettings`.
 */
export class LocaleSettingsService {
  #trees = new Map<AppLocale, TranslationSource>();
  /** Builds under way, by locale. */
  #building = new Map<AppLocale, Promise<void>>();
  #followsDevice = false;
  /** Null until the first switch: undetermined, read as English. */
  #current: AppLocale | null = null;
  #listeners = new Set<LocaleListener>();
  #treeListeners = new Set<() => void>();
  readonly #readDeviceLocale: DeviceLocaleReader;

  /** `readDeviceLocale`: where the device's locale is read from (a test's device gives its own). */
  constructor(readDeviceLocale: DeviceLocaleReader = readDeviceLocaleDefault) {
    this.#readDeviceLocale = readDeviceLocale;
    this.#trees.set(AppLocaleUtils.baseLocale, en);
  }

  /** The current UI language; English before the first switch. */
  get currentLocale(): AppLocale {
    return this.#current ?? AppLocaleUtils.baseLocale;
  }

  /** Whether the language is following the device (true after `useDeviceLocale`). */
  get followsDevice(): boolean {
    return this.#followsDevice;
  }

  /** The tree of the current locale, or the English one while it is not built. */
  currentTranslations(): TranslationSource {
    return this.translationsOf(this.currentLocale);
  }

  /** The tree of `locale` when it is built, else the English tree. */
  translationsOf(locale: AppLocale): TranslationSource {
    return this.#trees.get(locale) ?? this.#trees.get(AppLocaleUtils.baseLocale)!;
  }

  /**
   * The tree of `locale`, built now if it is not built yet; English while its texts are still
   * being fetched (`preloadAllLocales` waits for every tree).
   */
  ensureTranslations(locale: AppLocale): TranslationSource {
    this.#buildSyncIfMissing(locale);
    return this.translationsOf(locale);
  }

  /**
   * The value under a full dotted key in `locale` (built or not, English stands in): a text, a
   * function for a text with parameters, or undefined for a key outside the catalogue.
   */
  lookup(locale: AppLocale, key: string): TranslationValue | undefined {
    const english = this.translationsOf(AppLocaleUtils.baseLocale);
    const own = this.translationsOf(locale);
    return (own === english ? undefined : valueAtKey(own, key)) ?? valueAtKey(english, key);
  }

  getLocaleStream(): LocaleStream {
    return {
      listen: (listener) => {
        this.#listeners.add(listener);
        return () => this.#listeners.delete(listener);
      },
    };
  }

  /** The UI language the device's primary locale stands for. */
  deviceLocale(): AppLocale {
    return AppLocaleUtils.parse(this.#readDeviceLocale());
  }

  /** Switches to the device's language and keeps following it; resolves to that locale. */
  async useDeviceLocale(): Promise<AppLocale> {
    const locale = this.deviceLocale();
    await this.#switchTo(locale, true);
    return locale;
  }

  /** Builds the tree if needed, switches to it and stops following the device. */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    await this.#switchTo(locale, false);
    return locale;
  }

  /** The same, at once: a missing tree is built synchronously, or English stands in while it is fetched. */
  setLocaleSync(locale: AppLocale): AppLocale {
    this.#buildSyncIfMissing(locale);
    this.#makeCurrent(locale, false);
    return locale;
  }

  /**
   * Builds every locale's tree not built yet, one after the other, waiting for builds under way.
   * It never fails: a tree whose texts could not be fetched leaves English standing in.
   */
  async preloadAllLocales(): Promise<void> {
    for (const locale of AppLocaleUtils.locales) {
      try {
        await this.#buildIfMissing(locale);
      } catch (error) {
        logger.w(`Could not load the texts of ${locale}`, error);
      }
      await this.#building.get(locale);
    }
  }

  /**
   * The device's list of locales changed (tags, primary first). While the language follows the
   * device it switches to the first one's language, or to English for an empty list.
   */
  deviceLocalesChanged(tags: readonly string[]): void {
    if (!this.#followsDevice) return;
    const locale = tags.length === 0 ? AppLocaleUtils.baseLocale : AppLocaleUtils.parse(tags[0]!);
    void this.#switchTo(locale, true);
  }

  /**
   * For the root provider: called whenever the tree `t` yields may have changed (a switch, or a
   * tree that finished building after its locale became current).
   */
  onTranslationsChanged(listener: () => void): () => void {
    this.#treeListeners.add(listener);
    return () => this.#treeListeners.delete(listener);
  }

  async #switchTo(locale: AppLocale, followDevice: boolean): Promise<void> {
    try {
      await this.#buildIfMissing(locale);
    } catch (error) {
      // Texts that could not be fetched leave English standing in; the next switch asks again.
      logger.w(`Could not load the texts of ${locale}`, error);
    }
    this.#makeCurrent(locale, followDevice);
  }

  #buildIfMissing(locale: AppLocale): Promise<void> {
    // A build already under way is not waited for: `t` stays English until it ends.
    if (this.#trees.has(locale) || this.#building.has(locale)) return Promise.resolve();
    let settled: () => void = () => undefined;
    // Marks the build as under way, for those who wait for it; it never fails.
    this.#building.set(locale, new Promise<void>((resolve) => (settled = resolve)));
    return buildTranslations(locale)
      .then((tree) => this.#store(locale, tree))
      .finally(() => {
        this.#building.delete(locale);
        settled();
      });
  }

  #buildSyncIfMissing(locale: AppLocale): void {
    if (this.#trees.has(locale)) return;
    const tree = buildTranslationsSync(locale);
    if (tree) this.#store(locale, tree);
    // Its texts are fetched first; the tree's listeners hear when it is there.
    else
      void this.#buildIfMissing(locale).catch((error: unknown) =>
        logger.w(`Could not load the texts of ${locale}`, error),
      );
  }

  #store(locale: AppLocale, tree: TranslationSource): void {
    if (this.#trees.has(locale)) return;
    this.#trees.set(locale, tree);
    if (locale === this.#current) this.#notifyTrees();
  }

  #makeCurrent(locale: AppLocale, followDevice: boolean): void {
    const previous = this.#current;
    this.#current = locale;
    this.#followsDevice = followDevice;
    if (previous === locale) return;
    this.#notifyTrees();
    // Listeners hear of the change after the switch has returned.
    const listeners = [...this.#listeners];
    queueMicrotask(() => listeners.forEach((listener) => listener(locale)));
  }

  #notifyTrees(): void {
    this.#treeListeners.forEach((listener) => listener());
  }
}

/**
 * The text layer of the process before start-up made the app's store; start-up's store keeps it,
 * since the views drawn during start-up (the gate's texts) already listen to it.
 */
export const processLocaleSettings = new LocaleSettingsService();

/** The text layer of the app's store, under the name every caller uses. */
export const LocaleSettings: LocaleSettingsService = serviceFacade(
  () => appServicesOrNull()?.locale ?? processLocaleSettings,
);

declare module '@/core/services/app_services' {
  interface AppServices {
    /** The text layer: the UI language and its texts (`LocaleSettings`, `t`). */
    readonly locale: LocaleSettingsService;
  }
}
