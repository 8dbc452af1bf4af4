import { createStore } from 'jotai';

import { becomeAppStore, type AppServices } from '@/core/services/app_services';

import { currentStoreAtom, type AppStore, type Override } from './provider';

export type { AppStore };

export interface AppStoreOptions {
  /** Root overrides: holders whose value this store takes from here. */
  overrides?: readonly Override[];
  /**
   * The services this store owns; the store becomes the app's store, whose services code
   * reaches by name (`app_services.ts`). A store made without them (a gallery's inner store)
   * leaves the app's store as it was.
   */
  services?: AppServices;
}

/**
 * Makes a state container with the given root overrides applied. Every store of the app
 * must come from here: notifiers find the store that owns them through it.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const store = createStore();
  store.set(currentStoreAtom, store);
  if (options.services) becomeAppStore(store, options.services);
  for (const override of options.overrides ?? []) override.apply(store);
  return store;
}
