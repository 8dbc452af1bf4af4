/**
 * Holders whose data belongs to someone: a notifier provider made with `{ scope: owner }`
 * starts anew whenever the value of `owner` changes (for the app, the signed-in user's id).
 * The change gives a new notifier with a fresh build, the old build's clean-ups run, and
 * whatever the old notifier publishes afterwards (an answer that arrives late, a load's
 * next page) is dropped, so nothing of one owner ever lands in the next one's state.
 */
import type { Atom, Getter } from 'jotai';

import type { AppStore } from './provider';

/** Whether a notifier made under one owner may still publish: false once the owner changed. */
export type ScopeGuard = () => boolean;

const always: ScopeGuard = () => true;

/**
 * Called while a notifier is made: reads the owner (so a new owner makes a new notifier) and
 * gives the guard that tells whether that owner is still the current one in `store`.
 */
export function enterScope(get: Getter, store: AppStore, scope: Atom<unknown> | undefined): ScopeGuard {
  if (!scope) return always;
  const owner = get(scope);
  return () => Object.is(store.get(scope), owner);
}
