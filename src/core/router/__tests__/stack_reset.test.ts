/*
 * Checks which navigation actions are built from a navigator state, and when the port made by
 * `expoNavigationOf` sends them to a container instead of calling expo-router. The first three
 * groups pass plain state objects straight to the action builders and compare the result, where
 * null means there is nothing to dispatch. The last group puts a recording container behind the
 * port, so dispatched actions are collected but never applied to the state. Each call of
 * `splashState` builds new objects, which lets a test reshape its copy without touching another's.
 * The mocked router is shared, so its recorded calls are cleared before each test that looks at
 * them.
 */
import { expoNavigationOf, type NavigationContainer } from '../expo_navigation';
import {
  routeRemovalAction,
  stackPreloadAction,
  stackResetAction,
  type StackPage,
  type RouteRemovalAction,
  type StackPreloadAction,
  type StackResetAction,
} from '../stack_reset';

/**
 * The `mock` prefix is needed: jest's hoisting rejects a mock factory that refers to outside
 * variables named otherwise. `canDismiss` answers true so that the fallback path reaches
 * `dismissAll`.
 */
const mockExpoRouter = { canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn() };
// Read when called: jest runs this before the file's own lines, so before the object exists.
jest.mock('expo-router', () => ({
  get router() {
    return mockExpoRouter;
  },
}));

/** The container's state while the splash is the only page, as the navigator reports it. */
function splashState() {
  // Two navigators are nested here: the outer one holds the single route `__root`, whose `state`
  // is the stack the actions target. Their keys and key counts differ on purpose (`navigator:root`
  // with 1, `navigator:0` with 3), so a builder that read the wrong level would fail the
  // comparisons.
  return {
    stale: false,
    key: 'navigator:root',
    routeKeySeq: 1,
    index: 0,
    routeNames: ['__root', '+not-found', '_sitemap'],
    routes: [
      {
        key: '__root:0',
        name: '__root',
        state: {
          stale: false,
          key: 'navigator:0',
          routeKeySeq: 3,
          index: 0,
          routeNames: ['index', 'top', 'threads/[threadId]/index'],
          routes: [{ key: 'index:0-0', name: 'index', path: '/' }],
        },
      },
    ],
  };
}

/**
 * Path parameter and query entry sit side by side in `params`; together they match the location
 * `/threads/t-1?parent-comment-id=c-2` used further down.
 */
const thread: StackPage = {
  routeName: 'threads/[threadId]/index',
  params: { threadId: 't-1', 'parent-comment-id': 'c-2' },
};

describe('stackResetAction', () => {
  // The page shown is `index` and the wanted one is a thread, so nothing is reused and the new
  // route carries no key. The key count stays 3, taken from the inner stack.
  it('resets the root stack, by its key, to the page alone and keeps its names and key count', () => {
    expect(stackResetAction(splashState(), thread)).toEqual({
      type: 'RESET',
      target: 'navigator:0',
      payload: {
        stale: false,
        key: 'navigator:0',
        routeKeySeq: 3,
        routeNames: ['index', 'top', 'threads/[threadId]/index'],
        index: 0,
        routes: [{ name: 'threads/[threadId]/index', params: { threadId: 't-1', 'parent-comment-id': 'c-2' } }],
      },
    });
  });

  it('keeps the shown page of the same route file, with its key and inner state, and hands it the new parameters', () => {
    const state = splashState();
    const stack = state.routes[0]!.state;
    // `stack` is a reference into `state`, so this assignment changes what the builder reads. The
    // cast is needed because the type inferred from `splashState` has no `params` or `state` on a
    // route.
    stack.routes = [{ key: 'top:0-1', name: 'top', params: { tab: 'home' }, state: { key: 'inner' } }] as never;
    expect(stackResetAction(state, { routeName: 'top', params: { tab: 'talent' } })?.payload.routes).toEqual([
      { key: 'top:0-1', name: 'top', params: { tab: 'talent' }, state: { key: 'inner' } },
    ]);
    // Another route file shown: a new page, as before.
    expect(stackResetAction(splashState(), { routeName: 'top', params: { tab: 'talent' } })?.payload.routes).toEqual([
      { name: 'top', params: { tab: 'talent' } },
    ]);
  });

  // Returns the live inner stack, not a copy, so the rows below can edit it in place. The loose
  // record type is what lets them delete properties that the inferred type requires.
  const stackOf = (state: ReturnType<typeof splashState>) => state.routes[0]!.state as Record<string, unknown>;
  // Each row is a function that receives a fresh state and returns the value to test; the comma
  // expressions first edit the stack, then yield the whole state. In the two-page row the index
  // moves to 1, so the second route counts as shown rather than preloaded.
  it.each<[string, (state: ReturnType<typeof splashState>) => unknown]>([
    ['no state yet', () => undefined],
    ['no wrapping route', (state) => stackOf(state)],
    ['a wrapping route without a state', (state) => ({ ...state, routes: [{ key: '__root:0', name: '__root' }] })],
    ['a stack without a key', (state) => (delete stackOf(state).key, state)],
    ['a stack without its key count', (state) => (delete stackOf(state).routeKeySeq, state)],
    ['a stack without route names', (state) => (delete stackOf(state).routeNames, state)],
    [
      'a stack of two pages',
      (state) => (
        (stackOf(state).routes = [...(stackOf(state).routes as unknown[]), { key: 'top:0-2', name: 'top' }]),
        (stackOf(state).index = 1),
        state
      ),
    ],
    ["a stack without the page's route file", (state) => ((stackOf(state).routeNames = ['index', 'top']), state)],
  ])('gives nothing to build on for %s', (_, shape) => {
    expect(stackResetAction(shape(splashState()), thread)).toBeNull();
  });
});

/** The splash's state once `routes` were preloaded after it: they follow the stack's index. */
function preloadedState(...routes: Record<string, unknown>[]) {
  const state = splashState();
  const stack = state.routes[0]!.state;
  // The index stays 0, which is what marks the added routes as preloaded: `index` at position 0 is
  // still the page shown.
  stack.routes = [...stack.routes, ...routes] as typeof stack.routes;
  return state;
}

const top: StackPage = { routeName: 'top', params: {} };

describe('stackResetAction over preloaded routes', () => {
  const resetRoutes = (state: unknown, page: StackPage) => stackResetAction(state, page)?.payload.routes;

  // The wanted route is second among the preloaded ones, so it has to be found by name and
  // parameters, not by position. The extra `__internal_expo_router_no_animation` entry does not
  // prevent the match and stays in the kept parameters, while `isPreloaded` must be gone from the
  // result.
  it('keeps the preloaded route of the very page, with its key, parameters and inner state', () => {
    const preloaded = {
      key: 'threads/[threadId]/index:0-3',
      name: 'threads/[threadId]/index',
      params: { threadId: 't-1', 'parent-comment-id': 'c-2', __internal_expo_router_no_animation: true },
      state: { key: 'inner', routes: [] },
      isPreloaded: true,
    };
    expect(resetRoutes(preloadedState({ key: 'top:0-2', name: 'top', params: {} }, preloaded), thread)).toEqual([
      {
        key: preloaded.key,
        name: preloaded.name,
        params: preloaded.params,
        state: preloaded.state,
      },
    ]);
    expect(resetRoutes(preloadedState({ key: 'top:0-2', name: 'top', params: {}, isPreloaded: true }), top)).toEqual([
      { key: 'top:0-2', name: 'top', params: {} },
    ]);
  });

  // Parameters have to agree in both directions: with `threadId` t-1 alone an entry is missing,
  // and with `tab` added there is one too many. The last row matches fully but has no key, so
  // there is no existing route to keep.
  it.each<[string, Record<string, unknown>]>([
    ['another route file', { key: 'top:0-2', name: 'top', params: {} }],
    ['other parameters', { key: 't:0-2', name: 'threads/[threadId]/index', params: { threadId: 't-9' } }],
    ['a missing query entry', { key: 't:0-2', name: 'threads/[threadId]/index', params: { threadId: 't-1' } }],
    [
      'an extra query entry',
      {
        key: 't:0-2',
        name: 'threads/[threadId]/index',
        params: { threadId: 't-1', 'parent-comment-id': 'c-2', tab: 'x' },
      },
    ],
    ['no key', { name: 'threads/[threadId]/index', params: { threadId: 't-1', 'parent-comment-id': 'c-2' } }],
  ])('builds a new route, dropping the preloaded one, for %s', (_, preloaded) => {
    expect(resetRoutes(preloadedState(preloaded), thread)).toEqual([
      { name: 'threads/[threadId]/index', params: { threadId: 't-1', 'parent-comment-id': 'c-2' } },
    ]);
  });
});

describe('stackPreloadAction', () => {
  it('asks the root stack, by its key, to build the page after the one shown', () => {
    expect(stackPreloadAction(splashState(), thread)).toEqual({
      type: 'PRELOAD',
      target: 'navigator:0',
      payload: { name: 'threads/[threadId]/index', params: { threadId: 't-1', 'parent-comment-id': 'c-2' } },
    });
  });

  // The second row's state is built once, while the table is set up, and not per test as in the
  // reset table above.
  it.each<[string, unknown]>([
    ['no state yet', undefined],
    [
      'a stack without the route file',
      (() => {
        const state = splashState();
        state.routes[0]!.state.routeNames = ['index'];
        return state;
      })(),
    ],
  ])('gives nothing for %s', (_, state) => {
    expect(stackPreloadAction(state, thread)).toBeNull();
  });
});

describe('expoNavigationOf(container).replaceStack', () => {
  // Clears the recorded calls but keeps the implementations, so `canDismiss` still answers true.
  // Without it, the `toHaveBeenCalledTimes(1)` check below would also count calls from earlier
  // rows.
  beforeEach(() => jest.clearAllMocks());

  function containerWith(state: unknown, ready = true) {
    // Filled by the container's `dispatch` in call order; the state returned by `getRootState`
    // stays as given, whatever is dispatched.
    const dispatched: (StackResetAction | StackPreloadAction | RouteRemovalAction)[] = [];
    const container: NavigationContainer = {
      isReady: () => ready,
      getRootState: () => state,
      dispatch: (action) => dispatched.push(action),
    };
    return { navigation: expoNavigationOf(container), dispatched };
  }

  it('takes a route out of the root stack by its key through the container, and nothing it does not hold', () => {
    const state = splashState();
    state.routes[0]!.state.routes = [
      { key: 'top:0', name: 'top', path: '/top' },
      { key: 'thread:1', name: 'threads/[threadId]/index', path: '/threads/a' },
      { key: 'thread:2', name: 'threads/[threadId]/index', path: '/threads/b' },
    ] as never;
    const { navigation, dispatched } = containerWith(state);
    // The elements are evaluated left to right, so both removals have run before the comparison.
    // The list holding a single action shows that the unknown key `gone` dispatched nothing.
    expect([navigation.removeRoute?.('thread:1'), navigation.removeRoute?.('gone'), dispatched]).toEqual([
      true,
      false,
      [{ type: 'POP', payload: { count: 1 }, source: 'thread:1', target: 'navigator:0' }],
    ]);
    expect(routeRemovalAction(undefined, 'thread:1')).toBeNull();
    // The route is in this state, so the false answer comes from the container not being ready.
    expect(containerWith(state, false).navigation.removeRoute?.('thread:1')).toBe(false);
  });

  it('hands the container the finished stack of a known page, and nothing to the location API', () => {
    const { navigation, dispatched } = containerWith(splashState());
    navigation.replaceStack('/threads/t-1?parent-comment-id=c-2', thread);
    // The expected action is built from a separate `splashState()`, so the comparison is by value.
    // It can be made right away because `commitAtOnce` runs its callback before returning.
    expect(dispatched).toEqual([stackResetAction(splashState(), thread)]);
    expect(mockExpoRouter.replace).not.toHaveBeenCalled();
    expect(mockExpoRouter.dismissAll).not.toHaveBeenCalled();
  });

  // Each row fails one condition of the direct path: a page is given, the container is ready, and
  // an action can be built. In the last row `{ routes: [] }` has no wrapping route, so the builder
  // gives null.
  it.each<[string, unknown, boolean, StackPage | undefined]>([
    ['no page', splashState(), true, undefined],
    ['a container that is not ready', splashState(), false, thread],
    ['a state it cannot build on', { routes: [] }, true, thread],
  ])('goes by location for %s', (_, state, ready, page) => {
    const { navigation, dispatched } = containerWith(state, ready);
    navigation.replaceStack('/threads/t-1?parent-comment-id=c-2', page);
    expect(dispatched).toEqual([]);
    expect(mockExpoRouter.dismissAll).toHaveBeenCalledTimes(1);
    expect(mockExpoRouter.replace).toHaveBeenCalledWith('/threads/t-1?parent-comment-id=c-2');
  });

  it("preloads through the navigator's own action, and does nothing on a container not ready", () => {
    const ready = containerWith(splashState());
    ready.navigation.preload?.(thread);
    // `startTransition` calls its callback synchronously, so the action is already recorded here;
    // the transition affects the priority of the resulting render, not when the dispatch happens.
    expect(ready.dispatched).toEqual([stackPreloadAction(splashState(), thread)]);

    const unready = containerWith(splashState(), false);
    unready.navigation.preload?.(thread);
    expect(unready.dispatched).toEqual([]);
    // Unlike `replaceStack`, a preload has no fallback by location: on a container that is not
    // ready the request is simply dropped.
    expect(mockExpoRouter.replace).not.toHaveBeenCalled();
  });
});
