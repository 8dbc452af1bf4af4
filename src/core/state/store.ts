import { createStore } from 'jotai';

import { currentStoreAtom, type AppStore, type Override } from './provider';

export type { AppStore };

/**
 * Makes a state container with the given root overrides applied. Every store of the app
 * must come from here: notifiers find the store that owns them through it.
 */
export function createAppStore(options: { overrides?: readonly Override[] } = {}): AppStore {
  const store = createStore();
  store.set(currentStoreAtom, store);
  for (const override of options.overrides ?? []) override.apply(store);
  return store;
}
