/**
 * Notifiers: a class with methods over one immutable state record.
 *
 * A notifier provider builds one notifier per store (and per disposal epoch); the
 * provider's value is the notifier's current state. `build` runs again whenever a holder
 * it watched changes, and that fresh build replaces whatever a method had published. The
 * loading value of an async notifier's rebuild, or of its reload after an invalidation while
 * it is observed, carries the data shown before (`AsyncValue.reloading`); a holder that was
 * disposed, or told to forget, starts from a plain loading value.
 */
import { atom, type PrimitiveAtom } from 'jotai';

import { AsyncValue } from './async_value';
import {
  makeProvider,
  newProviderParts,
  owningStore,
  type AppStore,
  type AsyncNotifierProvider,
  type BuildContext,
  type NotifierProvider,
  type Override,
  type Provider,
  type ProviderOptions,
} from './provider';
import { Ref } from './ref';
import { enterScope, type ScopeGuard } from './scope';

export type { AsyncNotifierProvider, NotifierProvider };

interface Built<S> {
  readonly value: S;
}

interface Published<S> {
  readonly basis: Built<S>;
  readonly value: S;
}

interface NotifierWiring<S> {
  store: AppStore;
  publish(value: S): void;
  current(): S;
}

abstract class NotifierBase<S> {
  #wiring: NotifierWiring<S> | undefined;
  #ref: Ref | undefined;

  /** Internal: called once by the provider that made this notifier. */
  attach(wiring: NotifierWiring<S>): void {
    this.#wiring = wiring;
    this.#ref = new Ref(wiring.store);
  }

  /** Access to other holders from methods (`ref.read`, `ref.notifier`, `ref.listen`). */
  protected get ref(): Ref {
    if (!this.#ref) throw new Error(`${this.constructor.name} is not attached to a store`);
    return this.#ref;
  }

  protected get wiring(): NotifierWiring<S> {
    if (!this.#wiring) throw new Error(`${this.constructor.name} is not attached to a store`);
    return this.#wiring;
  }
}

/** A notifier whose state is a plain immutable value. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(context: BuildContext): S;

  get state(): S {
    return this.wiring.current();
  }

  protected set state(value: S) {
    this.wiring.publish(value);
  }
}

/** A notifier whose state loads asynchronously: loading, then data or error. */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(context: BuildContext): Promise<S>;

  get state(): AsyncValue<S> {
    return this.wiring.current();
  }

  protected set state(value: AsyncValue<S>) {
    this.wiring.publish(value);
  }
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
/** The data type of an async notifier class. */
export type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

const FACTORY = Symbol('factory');

type StartBuild<S, N> = (
  notifier: N,
  context: BuildContext,
  basis: Built<S>,
  publishLater: (value: S) => void,
  /** What the holder showed before this build, unless it forgot its state since. */
  before: S | undefined,
) => S;

function wireNotifier<S, N extends NotifierBase<S>>(
  create: () => N,
  options: ProviderOptions,
  startBuild: StartBuild<S, N>,
) {
  const parts = newProviderParts();
  const factorySlot = atom<{ create: () => N } | undefined>(undefined);
  const published = atom<Published<S> | undefined>(undefined);
  // Clean-ups of the latest build; a rebuild or a disposal runs them.
  const cleanups = atom(() => [] as (() => void)[]);
  const registered = new WeakSet<object>();
  // What the holder showed last in a store, for the next build to start from; emptied when the
  // holder forgets its state (disposed, or told to), so that nothing of it shows again. The
  // guard of the notifier that showed it keeps one owner's data from showing under the next.
  const lastShown = atom(() => ({
    value: undefined as { value: S } | undefined,
    guard: undefined as ScopeGuard | undefined,
  }));
  const guards = new WeakMap<object, ScopeGuard>();

  const notifierAtom = atom((get) => {
    get(parts.epoch);
    const store = owningStore(get);
    const inScope = enterScope(get, store, options.scope);
    const overridden = get(factorySlot);
    const notifier = overridden ? overridden.create() : create();
    guards.set(notifier, inScope);
    notifier.attach({
      store,
      current: () => store.get(self),
      publish: (value) => {
        if (inScope()) store.set(published, { basis: store.get(builtAtom), value });
      },
    });
    return notifier;
  });

  const builtAtom = atom((get): Built<S> => {
    const notifier = get(notifierAtom);
    const store = owningStore(get);
    const bag = get(cleanups);
    // A rebuild discards the clean-ups of the build before it.
    bag.splice(0).forEach((cb) => cb());
    const context: BuildContext = {
      watch: get as BuildContext['watch'],
      onDispose: (cb) => bag.push(cb),
      keepAlive: () => parts.keepAlive(get),
    };
    const built: { value: S } = { value: undefined as S };
    const last = get(lastShown);
    const before = last.value && (!last.guard || last.guard()) ? last.value.value : undefined;
    const inScope = guards.get(notifier);
    built.value = startBuild(
      notifier,
      context,
      built,
      (value) => {
        if (!inScope || inScope()) store.set(published, { basis: built, value });
      },
      before,
    );
    return built;
  });

  const self: Provider<S> = makeProvider(
    (get, ctx) => {
      const built = get(builtAtom);
      const shown = get(lastShown);
      if (!registered.has(built)) {
        registered.add(built);
        ctx.onDispose((reason) => {
          if (reason === 'forget') shown.value = undefined;
          get(cleanups)
            .splice(0)
            .forEach((cb) => cb());
        });
      }
      const local = get(published);
      const value = local && local.basis === built ? local.value : built.value;
      shown.value = { value };
      shown.guard = guards.get(get(notifierAtom));
      return value;
    },
    options,
    parts,
  );
  return { self, notifierAtom, builtAtom, factorySlot, published };
}

/** A holder of a `Notifier`: its value is the notifier's state. */
export function notifierProvider<N extends Notifier<unknown>, S = StateOf<N>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<S, N> {
  const wired = wireNotifier<S, N & NotifierBase<S>>(
    create as () => N & NotifierBase<S>,
    options,
    (notifier, context) => (notifier as unknown as Notifier<S>).build(context),
  );
  return Object.assign(wired.self, { notifierAtom: wired.notifierAtom, [FACTORY]: wired.factorySlot });
}

/** A holder of an `AsyncNotifier`: its value is the `AsyncValue` of the notifier's state. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>, S = AsyncStateOf<N>>(
  create: () => N,
  options: ProviderOptions = {},
): AsyncNotifierProvider<S, N> {
  const futures = new WeakMap<object, Promise<S>>();
  type Wired = N & NotifierBase<AsyncValue<S>> & AsyncNotifier<S>;
  const wired = wireNotifier<AsyncValue<S>, Wired>(
    create as () => Wired,
    options,
    (notifier, context, basis, publishLater, before) => {
      // Holders that build watches must be read before its first `await`.
      let future: Promise<S>;
      try {
        future = notifier.build(context) as Promise<S>;
      } catch (error) {
        future = Promise.reject(error);
      }
      futures.set(basis, future);
      future.then(
        (value) => publishLater(AsyncValue.data(value)),
        (error: unknown) => publishLater(AsyncValue.error(error)),
      );
      // A rebuild (a watched holder changed, or an observed holder was invalidated) keeps the
      // data shown until its own data or error arrives.
      return AsyncValue.reloading<S>(before);
    },
  );
  const futureAtom = atom((get) => {
    const basis = get(wired.builtAtom);
    const local = get(wired.published);
    if (local && local.basis === basis && local.value.status === 'data') return Promise.resolve(local.value.value);
    if (local && local.basis === basis && local.value.status === 'error') return Promise.reject(local.value.error);
    return futures.get(basis) as Promise<S>;
  });
  return Object.assign(wired.self, {
    notifierAtom: wired.notifierAtom,
    futureAtom,
    [FACTORY]: wired.factorySlot,
  });
}

/** Replaces the notifier that a notifier provider makes in the store being created. */
export function overrideWithNotifier<S, N>(target: NotifierProvider<S, N>, create: () => N): Override {
  const slot = (target as unknown as { [FACTORY]: PrimitiveAtom<{ create: () => N } | undefined> })[FACTORY];
  return { apply: (store: AppStore) => store.set(slot, { create }) };
}
