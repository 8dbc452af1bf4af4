import { useAtomValue, useStore } from 'jotai';
import type { Atom, ExtractAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useMemo, useRef } from 'react';

import type { NotifierProvider } from './notifier';
import { Ref } from './ref';

/** Observes a holder: the component re-renders when its value changes. */
export function useProvider<A extends Atom<unknown>>(target: A): ExtractAtomValue<A> {
  return useAtomValue(target) as ExtractAtomValue<A>;
}

/**
 * Observes one part of a holder's value: the component re-renders only when `pick` answers a
 * value that `equals` (identity by default) tells apart from the last one. `pick` and `equals`
 * must be stable (defined at module level), or every render observes anew.
 */
export function useProviderPart<T, P>(
  target: Atom<T>,
  pick: (value: T) => P,
  equals: (a: P, b: P) => boolean = Object.is,
): P {
  return useAtomValue(useMemo(() => selectAtom(target, pick, equals), [target, pick, equals]));
}

/** The notifier of a notifier provider in the current store (does not observe its state). */
export function useNotifier<S, N>(target: NotifierProvider<S, N>): N {
  const store = useStore();
  store.get(target);
  return store.get(target.notifierAtom);
}

/** A `Ref` on the current store, for event handlers. */
export function useAppRef(): Ref {
  const store = useStore();
  return useMemo(() => new Ref(store), [store]);
}

/** Calls `listener(previous, next)` on every change of a holder while mounted. */
export function useListenProvider<T>(target: Atom<T>, listener: (previous: T, next: T) => void): void {
  const ref = useAppRef();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => ref.listen(target, (previous, next) => latest.current(previous, next)), [ref, target]);
}
