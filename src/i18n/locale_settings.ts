import { getLocales } from 'expo-localization';

import { AppLocale, AppLocaleUtils } from './app_locale';

type LocaleListener = (locale: AppLocale) => void;

/** Reads the device's preferred UI language tag; replaceable in tests. */
export type DeviceLocaleReader = () => string;

const readDeviceLocaleDefault: DeviceLocaleReader = () => getLocales()[0]?.languageTag ?? 'en';

/**
 * The text layer's current UI language. It follows the device language until a caller
 * picks a language explicitly.
 */
class LocaleSettingsImpl {
  #current: AppLocale = AppLocale.en;
  #followsDevice = false;
  #listeners = new Set<LocaleListener>();
  #readDeviceLocale: DeviceLocaleReader = readDeviceLocaleDefault;

  get currentLocale(): AppLocale {
    return this.#current;
  }

  /** The UI language the device's primary language stands for. */
  deviceLocale(): AppLocale {
    return AppLocaleUtils.parse(this.#readDeviceLocale());
  }

  /** Whether the language is following the device (true after `useDeviceLocale`). */
  get followsDevice(): boolean {
    return this.#followsDevice;
  }

  /** Switches to the device language and keeps following it; resolves to the locale in use. */
  async useDeviceLocale(): Promise<AppLocale> {
    this.#followsDevice = true;
    this.#switchTo(AppLocaleUtils.parse(this.#readDeviceLocale()));
    return this.#current;
  }

  /** Called when the device's language setting changes (the app returns to the foreground). */
  deviceLocaleChanged(): void {
    if (this.#followsDevice) this.#switchTo(AppLocaleUtils.parse(this.#readDeviceLocale()));
  }

  async setLocale(locale: AppLocale): Promise<AppLocale> {
    this.setLocaleSync(locale);
    return locale;
  }

  setLocaleSync(locale: AppLocale): void {
    this.#followsDevice = false;
    this.#switchTo(locale);
  }

  /** Calls `listener` with every new locale; returns the function that stops it. */
  subscribe(listener: LocaleListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Test hook: where the device language is read from, and a reset to English. */
  resetForTest(readDeviceLocale: DeviceLocaleReader = readDeviceLocaleDefault): void {
    this.#readDeviceLocale = readDeviceLocale;
    this.#followsDevice = false;
    this.#current = AppLocale.en;
  }

  #switchTo(locale: AppLocale): void {
    if (locale === this.#current) return;
    this.#current = locale;
    this.#listeners.forEach((listener) => listener(locale));
  }
}

export const LocaleSettings = new LocaleSettingsImpl();
