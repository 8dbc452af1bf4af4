/**
 * The app's state holders, written once on top of Jotai.
 *
 * Every holder is a Jotai atom made by one of the factories below:
 * - `provider(build)`          a plain value derived from other holders;
 * - `notifierProvider(create)` a `Notifier` with methods over one immutable state;
 * - `asyncNotifierProvider`    an `AsyncNotifier` whose state is an `AsyncValue`;
 * - `family(makeProvider)`     one holder per key, disposed when nothing observes it;
 * - `overrideOnlyProvider`     a holder whose value comes only from a root override.
 *
 * Holders are auto-disposed unless made with `{ keepAlive: true }`: once the last
 * observer goes away the holder forgets its state, and the next reader builds it anew.
 * Any holder can be overridden per store (`createAppStore({ overrides })`), which is how
 * start-up hands in its ready instances and how tests swap in stand-ins.
 */
import {
  atom,
  type createStore,
  type Atom,
  type ExtractAtomValue,
  type Getter,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai';

import type { AsyncValue } from './async_value';

/** The state container of one running app (or of one test). */
export type AppStore = ReturnType<typeof createStore>;

export interface ProviderOptions {
  /** Keep the state after the last observer has gone (default: dispose it). */
  keepAlive?: boolean;
  /** Shown in Jotai's debug tools and in error texts. */
  name?: string;
  /**
   * Notifier providers: the holder whose value names whose data this is; a new value starts
   * the holder anew and drops what the old notifier publishes later (`scope.ts`).
   */
  scope?: Atom<unknown>;
}

/** What a holder's build can do besides reading other holders. */
export interface BuildContext {
  /** Read another holder and rebuild when it changes. */
  watch: <A extends Atom<unknown>>(target: A) => ExtractAtomValue<A>;
  /** Register clean-up that runs when this build is discarded or the holder is disposed. */
  onDispose(callback: () => void): void;
  /**
   * Keeps the holder alive, even when nothing observes it, until the link is closed; after
   * that it is disposed as soon as nothing observes it.
   */
  keepAlive(): KeepAliveLink;
}

export interface KeepAliveLink {
  close(): void;
}

type OverrideSlot<T> = PrimitiveAtom<{ value: T } | undefined>;

const OVERRIDE = Symbol('override');
const DISPOSAL = Symbol('disposal');

interface Disposal {
  epoch: PrimitiveAtom<number>;
  keepAlive: boolean;
  listeners: Set<() => void>;
  /**
   * The stores holding a build of this holder that they have not disposed, and how many.
   * A holder is one object for every store, so a disposal in one store must not make the
   * holder's family forget it while another store still holds its build.
   */
  builtIn: WeakSet<AppStore>;
  builtCount: number;
}

/** A readable holder made by one of the factories of this module. */
export type Provider<T> = WritableAtom<T, [LifecycleSignal], void> & {
  readonly [OVERRIDE]: OverrideSlot<T>;
  readonly [DISPOSAL]: Disposal;
  readonly providerName: string;
};

type LifecycleSignal = 'mount' | 'unmount' | 'invalidate' | 'forget' | 'linkClosed';

/**
 * Why a holder's build is discarded: `reload` when it was invalidated while observed or kept
 * alive (the next build shows what this one had until it has its own), `forget` when it is
 * disposed (nothing observes it any more) or told to forget (nothing of it may show again).
 */
export type DisposalReason = 'reload' | 'forget';

/** An instruction for `createAppStore`: replace a holder's value in that store. */
export interface Override {
  apply(store: AppStore): void;
}

let unnamed = 0;

/**
 * Every store made by `createAppStore` holds itself here, so that notifiers built
 * inside an atom's read can write their own state back into the store that owns them.
 */
export const currentStoreAtom = atom<AppStore | null>(null);

/** Internal: the epoch and clean-up bag that every holder kind shares. */
export interface ProviderParts {
  epoch: PrimitiveAtom<number>;
  /** Open keep-alive links, per store. */
  links: Atom<{ open: number }>;
  /** Set by `makeProvider`: opens a keep-alive link on the holder in the store of `get`. */
  keepAlive: (get: Getter) => KeepAliveLink;
}

export function newProviderParts(): ProviderParts {
  return { epoch: atom(0), links: atom(() => ({ open: 0 })), keepAlive: () => ({ close: () => undefined }) };
}

/**
 * Builds the holder shell shared by every kind: override slot, disposal epoch and the
 * mount tracking that disposes auto-disposed holders once nothing observes them.
 */
export function makeProvider<T>(
  read: (
    get: Getter,
    context: { onDispose(cb: (reason: DisposalReason) => void): void; keepAlive(): KeepAliveLink },
  ) => T,
  options: ProviderOptions,
  parts: ProviderParts = newProviderParts(),
  /** A rebuild discards the clean-ups of the build before it (plain holders, whose reads are builds). */
  cleanUpOnRebuild = false,
): Provider<T> {
  const providerName = options.name ?? `provider${++unnamed}`;
  const overrideSlot: OverrideSlot<T> = atom<{ value: T } | undefined>(undefined);
  const { epoch } = parts;
  const mounted = atom(false);
  // Clean-ups registered by the builds of the current epoch.
  const cleanups = atom((get) => {
    get(epoch);
    return { list: [] as ((reason: DisposalReason) => void)[] };
  });

  const disposal: Disposal = {
    epoch,
    keepAlive: options.keepAlive ?? false,
    listeners: new Set(),
    builtIn: new WeakSet(),
    builtCount: 0,
  };
  const holder = atom(
    (get) => {
      const overridden = get(overrideSlot);
      if (overridden) return overridden.value;
      get(epoch);
      const store = get(currentStoreAtom);
      if (store && !disposal.builtIn.has(store)) {
        disposal.builtIn.add(store);
        disposal.builtCount += 1;
      }
      const bag = get(cleanups);
      if (cleanUpOnRebuild) bag.list.splice(0).forEach((cb) => cb('reload'));
      return read(get, { onDispose: (cb) => bag.list.push(cb), keepAlive: () => parts.keepAlive(get) });
    },
    (get, set, signal: LifecycleSignal) => {
      const isHeld = () => options.keepAlive === true || get(mounted) || get(parts.links).open > 0;
      const dispose = (reason: DisposalReason) => {
        const store = get(currentStoreAtom);
        if (store && disposal.builtIn.delete(store)) disposal.builtCount -= 1;
        const builtElsewhere = disposal.builtCount > 0;
        // The clean-ups run before the epoch moves: a holder that forgets must have dropped
        // what it showed before an observer builds it anew.
        get(cleanups)
          .list.splice(0)
          .forEach((cb) => cb(reason));
        set(epoch, (e) => e + 1);
        if (!builtElsewhere) disposal.listeners.forEach((cb) => cb());
      };
      if (signal === 'invalidate') {
        // A holder that nothing holds is disposed; one that is observed or kept alive reloads.
        dispose(isHeld() ? 'reload' : 'forget');
        return;
      }
      if (signal === 'forget') {
        dispose('forget');
        return;
      }
      if (signal === 'linkClosed') {
        if (!isHeld()) dispose('forget');
        return;
      }
      if (signal === 'mount') {
        set(mounted, true);
        return;
      }
      set(mounted, false);
      if (options.keepAlive) return;
      // Dispose after the current render pass: a holder that is unmounted and mounted
      // again in the same pass (a screen re-keyed, a list re-ordered) keeps its state.
      setTimeout(() => {
        if (!get(mounted) && get(parts.links).open === 0) dispose('forget');
      }, 0);
    },
  ) as Provider<T>;
  parts.keepAlive = (get) => {
    const store = owningStore(get);
    const links = get(parts.links);
    links.open += 1;
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        links.open -= 1;
        store.set(holder, 'linkClosed');
      },
    };
  };
  holder.onMount = (signal) => {
    signal('mount');
    return () => signal('unmount');
  };
  holder.debugLabel = providerName;
  Object.assign(holder, {
    [OVERRIDE]: overrideSlot,
    [DISPOSAL]: disposal,
    providerName,
  });
  return holder;
}

/** A plain holder: its value is built from other holders and rebuilt when they change. */
export function provider<T>(build: (context: BuildContext) => T, options: ProviderOptions = {}): Provider<T> {
  return makeProvider(
    (get, ctx) => build({ watch: get as BuildContext['watch'], onDispose: ctx.onDispose, keepAlive: ctx.keepAlive }),
    options,
    newProviderParts(),
    true,
  );
}

/**
 * A holder with no value of its own: reading it without a root override fails with
 * "not implemented". Start-up overrides these with the instances it prepared.
 */
export function overrideOnlyProvider<T>(name: string): Provider<T> {
  return makeProvider<T>(
    () => {
      throw new UnimplementedError(name);
    },
    { keepAlive: true, name },
  );
}

export class UnimplementedError extends Error {
  constructor(readonly providerName: string) {
    super('not implemented');
    this.name = 'UnimplementedError';
  }
}

/** Replaces the value of `target` in the store being created. */
export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return { apply: (store) => store.set(target[OVERRIDE], { value }) };
}

/** Internal: the override slot, for the notifier factories. */
export function overrideSlotOf<T>(target: Provider<T>): OverrideSlot<T> {
  return target[OVERRIDE];
}

/** Internal: the disposal epoch of a holder (bumped each time it is disposed). */
export function epochOf(target: Provider<unknown>): Atom<number> {
  return target[DISPOSAL].epoch;
}

/**
 * Internal: runs `callback` each time `target` is disposed in a store while no other store
 * holds a build of it; returns the unsubscribe.
 */
export function onProviderDisposed(target: Provider<unknown>, callback: () => void): () => void {
  target[DISPOSAL].listeners.add(callback);
  return () => target[DISPOSAL].listeners.delete(callback);
}

/**
 * Makes `target` build anew in `store`: its clean-ups run and the next read builds it again (a
 * notifier provider also makes a new notifier). An async holder that is observed or kept alive
 * reloads: its loading value carries the data it had, so screens keep showing it. With
 * `forget`, or when nothing holds it, it starts from a plain loading value, as a holder read
 * for the first time does (for data that must not show again, such as another user's).
 */
export function invalidateProvider<T>(store: AppStore, target: Provider<T>, { forget = false } = {}): void {
  store.set(target, forget ? 'forget' : 'invalidate');
}

/** Reads the store that owns the atom being read; fails for stores not made by `createAppStore`. */
export function owningStore(get: Getter): AppStore {
  const store = get(currentStoreAtom);
  if (!store) throw new Error('This store was not made by createAppStore');
  return store;
}

export type NotifierProvider<S, N> = Provider<S> & {
  /** Internal: the notifier of this provider in a store. */
  readonly notifierAtom: Atom<N>;
};

export type AsyncNotifierProvider<S, N> = NotifierProvider<AsyncValue<S>, N> & {
  /** Internal: the future of the latest build, or of the latest published data. */
  readonly futureAtom: Atom<Promise<S>>;
};
