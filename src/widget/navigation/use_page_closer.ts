import { useMemo } from 'react';

import { TopPageRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';
import { useOwnRoute, type PageStackNavigation } from '@/feature/router/widget/own_route';

export type { PageStackNavigation } from '@/feature/router/widget/own_route';

/** A page rendered outside any route is always the one on top. */
const aloneOnTop: PageStackNavigation = { isFocused: () => true, getState: () => undefined, dispatch: () => {} };

/** A page that may be the only route: what to do instead of popping the last one. */
export interface OnlyRouteExit {
  canPop(): boolean;
  leave(): void;
}

/**
 * The closes of one stack asked for together (one event closing every page of a blocked
 * author, say), made as one change of the stack. Each page reading the stack and removing
 * itself would build on a state the others' changes have not reached yet, and the last one
 * would put the others back. Routes once removed are kept out of every later change too,
 * for a state read before their removal arrived.
 */
export class PageCloseBatches {
  readonly #pending = new Map<string, { navigation: PageStackNavigation; keys: Set<string>; pop: () => void }>();
  readonly #removed = new Map<string, Set<string>>();

  /** `schedule` runs the batch once the closes asked for meanwhile are in: a new request defers it. */
  constructor(private readonly schedule: (flush: () => void) => () => void = deferToNextTask) {}

  #cancels = new Map<string, () => void>();

  request(navigation: PageStackNavigation, key: string, pop: () => void): void {
    const state = navigation.getState();
    if (!state) {
      if (navigation.isFocused()) pop();
      return;
    }
    const batch = this.#pending.get(state.key) ?? { navigation, keys: new Set<string>(), pop };
    batch.keys.add(key);
    if (navigation.isFocused()) batch.pop = pop;
    this.#pending.set(state.key, batch);
    this.#cancels.get(state.key)?.();
    this.#cancels.set(
      state.key,
      this.schedule(() => this.#flush(state.key)),
    );
  }

  #flush(stackKey: string): void {
    const batch = this.#pending.get(stackKey);
    this.#pending.delete(stackKey);
    this.#cancels.delete(stackKey);
    const state = batch?.navigation.getState();
    if (!batch || !state) return;
    const present = new Set(state.routes.map((route) => route.key));
    const removed = new Set([...(this.#removed.get(stackKey) ?? [])].filter((key) => present.has(key)));
    const wanted = [...batch.keys].filter((key) => present.has(key) && !removed.has(key));
    if (wanted.length === 0) return;
    wanted.forEach((key) => removed.add(key));
    this.#removed.set(stackKey, removed);
    const routes = state.routes.filter((route) => !removed.has(route.key));
    const top = state.routes.at(-1);
    // Only the page on top goes: popped, as a back would.
    if (routes.length === state.routes.length - 1 && top && batch.keys.has(top.key) && wanted.length === 1) {
      batch.pop();
      return;
    }
    batch.navigation.dispatch({
      type: 'RESET',
      payload: { ...state, routes, index: routes.length - 1 },
      target: state.key,
    });
  }
}

function deferToNextTask(flush: () => void): () => void {
  const timer = setTimeout(flush, 0);
  return () => clearTimeout(timer);
}

const appPageCloses = new PageCloseBatches();

/**
 * Closes the page of route `key`, once: popped when it is on top, otherwise taken out of the
 * stack, so whatever is shown above it (a reply list, a composer, another thread) stays.
 * Later calls do nothing, so two reasons to close never close two pages. With `onlyRoute`,
 * a page that is the only route leaves through it rather than popping nothing. Pages closing
 * at the same time close together (`PageCloseBatches`).
 */
export function createPageCloser(
  navigation: PageStackNavigation,
  key: string,
  pop: () => void,
  onlyRoute?: OnlyRouteExit,
  batches: PageCloseBatches = appPageCloses,
): () => void {
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    if (onlyRoute && !onlyRoute.canPop()) {
      onlyRoute.leave();
      return;
    }
    batches.request(navigation, key, pop);
  };
}

/**
 * `createPageCloser` for the calling screen's own route; with `leaveToTopWhenOnly`, a screen
 * that is the only route goes to the main screen instead.
 */
export function usePageCloser({ leaveToTopWhenOnly = false }: { leaveToTopWhenOnly?: boolean } = {}): () => void {
  const own = useOwnRoute();
  const navigation = own?.navigation ?? aloneOnTop;
  const key = own?.key ?? '';
  const router = useRootRouter();
  return useMemo(() => {
    const onlyRoute = leaveToTopWhenOnly
      ? { canPop: () => router.canPop(), leave: () => router.go(new TopPageRoute({}).location) }
      : undefined;
    return createPageCloser(navigation, key, () => router.pop(), onlyRoute);
  }, [navigation, key, router, leaveToTopWhenOnly]);
}
