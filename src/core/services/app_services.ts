/**
 * The app's services: the platform-facing objects that code reaches by name rather than
 * through a holder (`cloudServices()`, `SharedPref`, `CustomAnalytics`, `ErrorHandler.handle`,
 * `LocaleSettings`). One record belongs to one store: the store made with it
 * (`createAppStore({ services })`) becomes the app's store, and those names read the record
 * of the app's store. Start-up makes the app's store with the real services; each
 * test makes its own with stand-ins, so nothing a test installs outlives its world.
 */
import { atom, type createStore } from 'jotai';

/** A state container, as the state layer makes it (`createAppStore`). */
type AppStore = ReturnType<typeof createStore>;

/**
 * The record of services. Each service adds its entry where it is defined (the cloud platform,
 * analytics, the error reporter, the text layer, the preferences), so this module names none of
 * them and every one of them may read it:
 *
 * ```ts
 * declare module '@/core/services/app_services' {
 *   interface AppServices {
 *     readonly preferences: Preferences;
 *   }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the services' own declarations
export interface AppServices {}

/** The record a store was made with; null in a store made without one. */
export const appServicesAtom = atom<AppServices | null>(null);

let appServicesRecord: AppServices | null = null;

/** Internal, for `createAppStore`: `store` owns `services` and becomes the app's store. */
export function becomeAppStore(store: AppStore, services: AppServices): void {
  store.set(appServicesAtom, services);
  appServicesRecord = services;
}

/** The services of the app's store, or null before any store was made with them. */
export function appServicesOrNull(): AppServices | null {
  return appServicesRecord;
}

/**
 * An object that stands for the service `read` gives at each use, under the name callers use
 * (`SharedPref.getThemeMode()` reads the preferences of the app's store of the moment). Methods
 * come bound to the service, so they can be passed on.
 */
export function serviceFacade<T extends object>(read: () => T): T {
  const bound = new WeakMap<object, Map<PropertyKey, { method: unknown; bound: unknown }>>();
  return new Proxy({} as T, {
    get(_, key) {
      const service = read();
      const value: unknown = Reflect.get(service, key, service);
      if (typeof value !== 'function') return value;
      let methods = bound.get(service);
      if (!methods) bound.set(service, (methods = new Map()));
      const known = methods.get(key);
      if (known?.method === value) return known.bound;
      const made: unknown = value.bind(service);
      methods.set(key, { method: value, bound: made });
      return made;
    },
    has: (_, key) => key in read(),
  });
}
