/**
 * The services of a test's app. Every world of the kit makes its store with them, so code
 * that reaches a service by name (`cloudServices()`, `SharedPref`, `CustomAnalytics`,
 * `ErrorHandler.handle`, `LocaleSettings`) meets this test's stand-ins and nothing an earlier
 * test installed. A test that wants another stand-in passes it in.
 */
import { CustomAnalyticsService } from '@/core/analytics/custom_analytics';
import { AppErrorReporter } from '@/core/error/error_handler';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { LocaleSettingsService } from '@/core/i18n/locale_settings';
import { createAppStore, Ref, type AppServices, type Override } from '@/core/state';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { Preferences } from '@/feature/preference/shared_pref';

/**
 * Preferences over in-memory stores, open at once with what `store` holds (empty by default),
 * as after start-up's `init`. Keep `store` to read what was written or to make writes fail.
 */
export function openPreferences(
  store: InMemoryKeyValueStore = new InMemoryKeyValueStore(),
  legacyStore: InMemoryLegacyStore = new InMemoryLegacyStore(),
): Preferences {
  return Preferences.openWith({ store, legacyStore }, store.entries);
}

/**
 * `given`, and stand-ins for the rest: a signed-out stand-in cloud platform, empty open
 * preferences, analytics without default parameters, the app's error reporter with the English
 * texts, and a text layer in English over the host's device locale (`deviceLocale` for another).
 */
export function testServices(given: Partial<AppServices> = {}): AppServices {
  return {
    cloud: given.cloud ?? createStandInCloudServices(),
    preferences: given.preferences ?? openPreferences(),
    analytics: given.analytics ?? new CustomAnalyticsService(),
    errorReporter: given.errorReporter ?? new AppErrorReporter(),
    locale: given.locale ?? new LocaleSettingsService(),
  };
}

/** A text layer in English whose device's locale is `tag` ("ja-JP"), or what `tag()` says at each read. */
export function deviceLocale(tag: string | (() => string)): LocaleSettingsService {
  return new LocaleSettingsService(typeof tag === 'string' ? () => tag : tag);
}

export interface ServiceWorld {
  ref: Ref;
  services: AppServices;
}

/**
 * A store that owns `testServices(given)` and becomes the app's store: for tests of code that
 * reaches services by name and needs no world of its own.
 */
export function createServiceWorld(
  given: Partial<AppServices> = {},
  overrides: readonly Override[] = [],
): ServiceWorld {
  const services = testServices(given);
  return { ref: new Ref(createAppStore({ services, overrides })), services };
}
