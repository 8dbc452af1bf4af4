import type { Atom, ExtractAtomValue } from 'jotai';

import {
  invalidateProvider,
  type AppStore,
  type AsyncNotifierProvider,
  type NotifierProvider,
  type Provider,
} from './provider';

/**
 * A handle on a store for code outside components: notifier methods, start-up, link
 * handling. `read` takes the current value without observing it.
 */
export class Ref {
  constructor(readonly store: AppStore) {}

  read<A extends Atom<unknown>>(target: A): ExtractAtomValue<A> {
    return this.store.get(target) as ExtractAtomValue<A>;
  }

  /** The notifier of a holder; its state is built first, as a notifier never exists unbuilt. */
  notifier<S, N>(target: NotifierProvider<S, N>): N {
    this.store.get(target);
    return this.store.get(target.notifierAtom);
  }

  /** The future of an async holder: resolves with its data, rejects with its error. */
  future<S, N>(target: AsyncNotifierProvider<S, N>): Promise<S> {
    return this.store.get(target.futureAtom);
  }

  /**
   * The holder builds anew on its next read. An observed async holder reloads, showing its data
   * until the new data or an error arrives; with `forget` it starts from nothing.
   */
  invalidate<T>(target: Provider<T>, options: { forget?: boolean } = {}): void {
    invalidateProvider(this.store, target, options);
  }

  /**
   * Calls `listener(previous, next)` on every change of `target`; while listening the
   * holder counts as observed. Returns the function that stops listening.
   */
  listen<T>(target: Atom<T>, listener: (previous: T, next: T) => void, options: { fireImmediately?: boolean } = {}) {
    let previous = this.store.get(target);
    const unsubscribe = this.store.sub(target, () => {
      const next = this.store.get(target);
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      listener(before, next);
    });
    if (options.fireImmediately) listener(previous, previous);
    return unsubscribe;
  }
}
