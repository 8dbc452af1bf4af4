/*
 * Exercises RootRouter over the app's own route table, with a StackNavigation in place of a
 * mounted navigator. The router turns a location into a request to whatever is attached to the
 * NavigatorKey, the navigation changes its stack, and didChangeStack brings the new routes back,
 * which is how the router learns what is shown. Tests that need other states call didChangeStack
 * with snapshots or attach a navigator of their own. Further groups cover the helpers that compare
 * stacks, read container state and choose page kinds, then the analytics events and the providers.
 */
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs, type LogRecord } from '@/core/log/logger';
import type { PageSettings } from '@/core/router/app_route';
import { NavigatorKey } from '@/core/router/navigator_key';
import { registerRemovalGuard } from '@/core/router/removal_guards';
import { RootRouter, matchFromParams, pageKindOf } from '@/core/router/root_router';
import { RouterObserver, type NavigatorObserver } from '@/core/router/router_observer';
import { diffStack, rootStackRoutes, type StackRouteSnapshot } from '@/core/router/stack_change';
import type { StackPage } from '@/core/router/stack_reset';
import { Ref, createAppStore } from '@/core/state';
import { StackNavigation } from '@/testing/recording_navigators';
import { createServiceWorld } from '@/testing/test_services';

import { ThreadDetailRoute, TopPageRoute, appRoutes, definitionByRouteName } from '../app_routes';
import { navigatorKeyProvider, routerExceptionHandler, routerProvider } from '../router_provider';
import { leaveUnresolvedLocation, locationOfMatch } from '../unresolved_location';

/**
 * Keeps each call as one string. JSON.stringify writes absent arguments as null and empty ones as
 * {}, a difference the expectations below depend on.
 */
class RecordingObserver implements NavigatorObserver {
  readonly seen: string[] = [];
  didPush(page: PageSettings) {
    this.seen.push(`push ${page.name} ${JSON.stringify(page.arguments)}`);
  }
  didPop(page: PageSettings) {
    this.seen.push(`pop ${page.name} ${JSON.stringify(page.arguments)}`);
  }
}

/**
 * By default the navigator is attached and shows the index page. With `attach: false` the key
 * stays empty and nothing is started; with `start: null` the navigator is attached but has not yet
 * reported a page.
 */
function setUp({ attach = true, start = '/' }: { attach?: boolean; start?: string | null } = {}) {
  const navigatorKey = new NavigatorKey();
  const observer = new RecordingObserver();
  const exceptions: string[] = [];
  const router = new RootRouter({
    routes: appRoutes,
    navigatorKey,
    observers: [observer],
    onException: (location) => exceptions.push(location),
  });
  const navigation = new StackNavigation((routes) => router.didChangeStack(routes));
  if (attach) navigatorKey.attach(navigation);
  if (attach && start !== null) navigation.start(start);
  return { router, navigation, navigatorKey, observer, exceptions };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so events logged asynchronously
 * have arrived before the test looks at them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push, pop and go', () => {
  it('pushes the location and completes with the value the page is popped with', async () => {
    const { router, navigation } = setUp();
    // The promise is kept, not awaited, because it settles only once the page is left. Awaiting it
    // here would hang the test before the pop.
    const result = router.push<string>('/threads/42');
    expect(navigation.routes.map((r) => r.name)).toEqual(['index', 'threads/[threadId]/index']);
    router.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(navigation.routes.map((r) => r.name)).toEqual(['index']);
  });

  // Whoever awaits a push has to accept null as well as a value, since the page can be left
  // without one, even by a navigation elsewhere.
  it.each([
    ['popped without a value', (router: RootRouter) => router.pop()],
    ['left by going elsewhere', (router: RootRouter) => router.go('/top')],
  ])('completes a push with null when its page is %s', async (_, leave) => {
    const { router } = setUp();
    const result = router.push('/thread-create');
    leave(router);
    await expect(result).resolves.toBeNull();
  });

  it('completes each push of a stack with its own page', async () => {
    const { router } = setUp();
    const outer = router.push('/threads/1');
    const inner = router.push('/threads/1/comments/2/replies');
    // The top page goes first, so 'inner' belongs to the second push although the first has waited
    // longer. Values follow the page, not the order of the pushes. Promise.all keeps the order of
    // its input, hence ['outer', 'inner'] below.
    router.pop('inner');
    router.pop('outer');
    await expect(Promise.all([outer, inner])).resolves.toEqual(['outer', 'inner']);
  });

  it('completes a record push through the router', async () => {
    const { router, navigation } = setUp();
    const result = new ThreadDetailRoute({ threadId: 'a/b' }).push<number>(router);
    // The slash inside the id is written as %2F. Left bare, it would split the id into two path
    // segments and the location would no longer fit the thread route.
    expect(navigation.requests).toEqual(['push /threads/a%2Fb']);
    router.pop(7);
    await expect(result).resolves.toBe(7);
  });

  it('replaces the whole stack on go', () => {
    const { router, navigation } = setUp();
    void router.push('/threads/1');
    void router.push('/setting');
    new TopPageRoute().go(router);
    expect(navigation.requests.at(-1)).toBe('go /top');
    // Three pages were on the stack (index, the thread and settings); go leaves just the new one.
    expect(navigation.routes.map((r) => r.name)).toEqual(['top']);
  });

  it.each(['/top', '/top?tab=talent', '/threads/t%201?parent-comment-id=c-2', '/first'])(
    'hands the navigator the page of %j with go, which reads back to the same record',
    (location) => {
      // Nothing is attached by setUp, so the small navigator below is the only one the router can
      // reach, and its replaceStack catches the page that comes with the location.
      const { router, navigatorKey } = setUp({ attach: false });
      const pages: (StackPage | undefined)[] = [];
      navigatorKey.attach({
        push() {},
        replaceStack: (_, page) => pages.push(page),
        back() {},
        canGoBack: () => false,
      });
      router.go(location);
      const [page] = pages;
      const definition = definitionByRouteName(page!.routeName)!;
      // This closes the circle: the page's flat parameters are split into path and query, read
      // into a record, and the record writes its location again. For
      // '/threads/t%201?parent-comment-id=c-2' the encoded space and the query name both have to
      // survive the trip.
      expect(definition.read(matchFromParams(definition, page!.params)).route.location).toBe(location);
    },
  );

  it('lifts the guards of the pages a go replaces before it hands the navigator the new stack, and only then', () => {
    const { router, navigation } = setUp();
    void router.push('/setting');
    const heard: string[] = [];
    // The guard notes how many requests the navigator had received when it was released, which
    // makes the order of the two steps visible.
    const unregister = registerRemovalGuard(() => heard.push(`released after ${navigation.requests.length} requests`));
    router.pop();
    void router.push('/setting');
    // A pop and another push leave the guard alone; only a go lifts it.
    expect(heard).toEqual([]);
    // Counted right before the go. If the router asked the navigator first, the guard would report
    // one more than this number.
    const before = navigation.requests.length;
    router.go('/top');
    expect(heard).toEqual([`released after ${before} requests`]);
    expect(navigation.requests.at(-1)).toBe('go /top');
    unregister();
    // Once unregistered, the guard is not called by a later go, so the list stays at one entry.
    router.go('/first');
    expect(heard).toHaveLength(1);
  });

  it('does nothing when asked to pop the last page', () => {
    const { router, navigation } = setUp();
    expect(router.canPop()).toBe(false);
    // With a single page left, the router sends no request at all, and the value is dropped.
    router.pop('x');
    expect(navigation.requests).toEqual([]);
    void router.push('/setting');
    expect(router.canPop()).toBe(true);
  });

  it('holds requests until the navigator is mounted, then runs them in order', async () => {
    const { router, navigation, navigatorKey } = setUp({ attach: false });
    const result = router.push('/setting');
    // This go is queued behind the push. On attach both run in that order, so the settings page is
    // opened and at once replaced, which is why the push ends with null.
    router.go('/first');
    expect(navigation.requests).toEqual([]);
    navigatorKey.attach(navigation);
    expect(navigation.requests).toEqual(['push /setting', 'go /first']);
    await expect(result).resolves.toBeNull();
  });
});

describe('locations that give no screen', () => {
  // Only the first location fails to match a route. The others fit a path but have a required
  // parameter missing or a value that cannot be read, and they are treated the same way.
  it.each([
    ['a location matching no route', '/nope'],
    ['onboarding without its required truth value', '/on-boarding'],
    ['a truth value other than true or false', '/on-boarding?fade-transition=yes'],
    ['a report of an unknown kind', '/report/x?type=post'],
    ['a web page without url', '/web'],
    ['a talent comment composer without its thread', '/comment-create-talent?channel-type=talent'],
  ])('%s (%s) is reported, and the app stays where it is on push and on go', async (_, location) => {
    const { router, navigation, exceptions } = setUp();
    await expect(router.push(location)).resolves.toBeNull();
    router.go(location);
    // The location appears twice because push and go each report it once. The navigator hears of
    // neither, so the refusal comes before any request.
    expect(exceptions).toEqual([location, location]);
    expect(navigation.requests).toEqual([]);
    expect(navigation.routes.map((r) => r.name)).toEqual(['index']);
  });

  it('reports a navigator failure instead of throwing, and completes the push with null', async () => {
    const { router, navigation, exceptions } = setUp();
    navigation.failNext = new Error('Attempted to navigate before mounting the Root Layout component.');
    await expect(router.push('/setting')).resolves.toBeNull();
    // The failure is armed again for the second call, so that push and go are each tried against a
    // failing navigator.
    navigation.failNext = new Error('lost');
    expect(() => router.go('/top')).not.toThrow();
    expect(exceptions).toEqual(['/setting', '/top']);
  });

  it('logs "Router Exception: " and the location at error level', async () => {
    const { records } = await collectLogs(() => routerExceptionHandler('/web?is-secret=true'));
    expect(records.map((r: LogRecord) => [r.level, r.message])).toEqual([
      ['error', 'Router Exception: /web?is-secret=true'],
    ]);
  });

  it('leaves an unresolved page the way the app came, or for the start when there is no way back', () => {
    const { router, navigation } = setUp();
    const reported: string[] = [];
    // The page is put on the stack through the navigation itself, because router.push would refuse
    // this location and no unresolved page would ever appear.
    navigation.push('/nope');
    leaveUnresolvedLocation('/nope', router, (l) => reported.push(l));
    expect(navigation.routes.map((r) => r.name)).toEqual(['index']);

    // Now the unresolved page is the whole stack. There is nothing to go back to, so leaving it
    // means a go to the start.
    navigation.replaceStack('/web');
    leaveUnresolvedLocation('/web', router, (l) => reported.push(l));
    expect(navigation.requests.at(-1)).toBe('go /');
    expect(navigation.routes.map((r) => r.name)).toEqual(['index']);
    expect(reported).toEqual(['/nope', '/web']);
  });

  it('rebuilds the location of a route file it could not read', () => {
    const definition = appRoutes.find((d) => d.path === '/report/:contentId');
    if (!definition) throw new Error('no report route');
    // The parameters arrive decoded and have to be encoded again, differently in each part: the
    // slash in the path becomes %2F, while the space in the query becomes a plus sign.
    expect(locationOfMatch(definition, matchFromParams(definition, { contentId: 'a/b', type: 'post x' }))).toBe(
      '/report/a%2Fb?type=post+x',
    );
  });
});

describe('current route', () => {
  it('gives the top page path pattern and its path then query parameters', () => {
    const { router } = setUp();
    expect(router.currentPathPattern).toBe('/');
    expect(router.currentArguments).toEqual({});
    void router.push('/threads/a%2Fb?parent-comment-id=c');
    expect(router.currentPathPattern).toBe('/threads/:threadId');
    // Compared as entries because toEqual ignores the order of object keys, and the order, path
    // before query, is part of what is promised here.
    expect(Object.entries(router.currentArguments)).toEqual([
      ['threadId', 'a/b'],
      ['parent-comment-id', 'c'],
    ]);
    router.pop();
    expect(router.currentPathPattern).toBe('/');
  });

  it('has no pattern on a page that matches no route, nor before the navigator reports', () => {
    // A navigator is attached here but has reported no stack, so there is no top page to take a
    // pattern from.
    expect(setUp({ start: null }).router.currentPathPattern).toBeNull();
    const { router, navigation } = setUp();
    navigation.push('/nope');
    expect(router.currentPathPattern).toBeNull();
    expect(router.currentArguments).toEqual({});
  });
});

describe('observers', () => {
  it('hear the first page, each push and each pop with the page name and arguments', () => {
    const { router, observer } = setUp();
    void router.push('/threads/42');
    void router.push('/thread-create');
    router.pop();
    router.pop();
    // Arguments may be {} or null depending on the route, so an observer has to cope with both. A
    // pop carries the same name and arguments as the push of that page.
    expect(observer.seen).toEqual([
      'push / {}',
      'push /threads/:threadId {"threadId":"42"}',
      'push /thread-create null',
      'pop /thread-create null',
      'pop /threads/:threadId {"threadId":"42"}',
    ]);
  });

  it('hear a go as a push of the new page only: replaced pages are not popped', () => {
    const { router, observer } = setUp();
    void router.push('/setting');
    router.go('/first');
    // The index and settings pages vanish without a didPop, so an observer cannot count on every
    // push being paired with a pop.
    expect(observer.seen).toEqual(['push / {}', 'push /setting {}', 'push /first null']);
  });
});

describe('stack states', () => {
  // The key doubles as the name, since the comparison is checked by key.
  const r = (key: string) => ({ key, name: key });

  // After the title come the previous and next stacks, then the expected popped, removed and
  // pushed keys. Routes count as popped when they leave from the top and uncover an older one. If
  // something new takes the top, as in [a, b] to [a, c], or the top stays, as in [a, b, c] to [a,
  // c], then b is removed instead. Popped keys run from the top down, removed ones from the bottom
  // up.
  it.each<[string, StackRouteSnapshot[], StackRouteSnapshot[], string[], string[], string[]]>([
    ['first state', [], [r('a')], [], [], ['a']],
    ['push', [r('a')], [r('a'), r('b')], [], [], ['b']],
    ['pop', [r('a'), r('b')], [r('a')], ['b'], [], []],
    ['pop of several, top first', [r('a'), r('b'), r('c')], [r('a')], ['c', 'b'], [], []],
    ['replace of the top', [r('a'), r('b')], [r('a'), r('c')], [], ['b'], ['c']],
    ['go', [r('a'), r('b')], [r('c')], [], ['a', 'b'], ['c']],
    ['removal below the top', [r('a'), r('b'), r('c')], [r('a'), r('c')], [], ['b'], []],
    ['same state', [r('a')], [r('a')], [], [], []],
  ])('%s', (_, previous, next, popped, removed, pushed) => {
    const change = diffStack(previous, next);
    expect(change.popped.map((s) => s.key)).toEqual(popped);
    expect(change.removed.map((s) => s.key)).toEqual(removed);
    expect(change.pushed.map((s) => s.key)).toEqual(pushed);
  });

  it('reads the root stack out of the navigation container state', () => {
    const state = {
      key: 'navigator:root',
      index: 0,
      routes: [
        {
          key: '__root:0',
          name: '__root',
          state: {
            index: 1,
            routes: [
              { key: 'index:0-0', name: 'index', path: '/' },
              {
                key: 'threads/[threadId]/index:0-1',
                name: 'threads/[threadId]/index',
                params: { threadId: 'a/b', q: ['x', 'y'] },
              },
              { name: 'no key' },
            ],
          },
        },
      ],
    };
    // The stack is taken from the state nested in the `__root` route, and the path is not carried
    // over. The last entry lies past index 1 and has no key either, so it is left out.
    expect(rootStackRoutes(state)).toEqual([
      { key: 'index:0-0', name: 'index', params: undefined },
      {
        key: 'threads/[threadId]/index:0-1',
        name: 'threads/[threadId]/index',
        params: { threadId: 'a/b', q: ['x', 'y'] },
      },
    ]);
    expect(rootStackRoutes(undefined)).toEqual([]);
    // A `__root` route that has no nested state yet gives an empty stack, not an entry for
    // `__root` itself.
    expect(rootStackRoutes({ routes: [{ key: '__root:0', name: '__root' }] })).toEqual([]);
  });

  it('splits the navigator parameters into path parameters and query entries, a repeated entry keeping its last value', () => {
    const definition = appRoutes.find((d) => d.path === '/threads/:threadId/comments/:parentCommentId/replies');
    if (!definition) throw new Error('no replies route');
    // Names found in the path pattern become path parameters and the rest become query entries. Of
    // q's two values '2' remains, the number 3 turns into the string '3', and the navigator's own
    // __EXPO_ROUTER_key is dropped.
    expect(
      matchFromParams(definition, { parentCommentId: 'c', threadId: 't', q: ['1', '2'], __EXPO_ROUTER_key: 'k', n: 3 }),
    ).toEqual({
      pathParameters: { threadId: 't', parentCommentId: 'c' },
      queryParameters: { q: '2', n: '3' },
    });
  });

  // The kind can depend on the parameters: onboarding fades or not by its truth value. Without
  // that required value, or with a route file outside the table, the result falls back to
  // 'platform'.
  it.each([
    ['index', {}, 'platform'],
    ['first', {}, 'fade'],
    ['on-boarding', { 'fade-transition': 'true' }, 'fade'],
    ['on-boarding', { 'fade-transition': 'false' }, 'material'],
    ['on-boarding', {}, 'platform'],
    ['thread-create', {}, 'fullScreenDialog'],
    ['web', { url: 'u' }, 'fullScreenDialog'],
    ['+not-found', {}, 'platform'],
  ])('shows route file %s with %p as a %s page', (name, params, kind) => {
    expect(pageKindOf(name, params, appRoutes)).toBe(kind);
  });
});

describe('a page built ahead', () => {
  /** The container's state while the splash shows and `preloaded` waits after it. */
  const withPreloaded = (...preloaded: Record<string, unknown>[]) => ({
    routes: [
      {
        key: '__root:0',
        name: '__root',
        state: { index: 0, routes: [{ key: 'index:0-0', name: 'index' }, ...preloaded] },
      },
    ],
  });

  it('is no route of the stack for the router, its observers or the current route, until it is shown', () => {
    const { router, observer } = setUp({ start: null });
    // The nested index is 0 in both states, so the preloaded route lies beyond the shown one and
    // rootStackRoutes does not return it.
    router.didChangeStack(rootStackRoutes(withPreloaded()));
    // Forgets the push of the index page, so that anything seen from here on comes from the
    // preloaded route.
    observer.seen.length = 0;
    router.didChangeStack(rootStackRoutes(withPreloaded({ key: 'top:0-1', name: 'top', params: {} })));
    expect(router.stack.map((r) => r.key)).toEqual(['index:0-0']);
    expect(router.currentPathPattern).toBe('/');
    expect(observer.seen).toEqual([]);

    // The reset that shows it keeps its key: only now is it pushed.
    router.didChangeStack(rootStackRoutes({ routes: [{ key: 'top:0-1', name: 'top', params: {} }], index: 0 }));
    expect(router.currentPathPattern).toBe('/top');
    // The top page is announced with neither name nor arguments, although the router does know its
    // pattern. Observers cannot identify it by name.
    expect(observer.seen).toEqual(['push null null']);
  });

  it('is told as entered only once shown, like every route that comes into the stack', () => {
    const navigatorKey = new NavigatorKey();
    const entered: string[] = [];
    const router = new RootRouter({
      routes: appRoutes,
      navigatorKey,
      observers: [],
      onException: () => undefined,
      onEnter: (definition) => entered.push(definition.path),
    });
    router.didChangeStack(rootStackRoutes(withPreloaded()));
    router.didChangeStack(rootStackRoutes(withPreloaded({ key: 'top:0-1', name: 'top', params: {} })));
    // The second state, with the top page waiting, has added nothing.
    expect(entered).toEqual(['/']);
    // Without a `__root` wrapper the state is read as the stack itself. The top page now lies
    // within the index and counts as entered.
    router.didChangeStack(rootStackRoutes({ routes: [{ key: 'top:0-1', name: 'top', params: {} }], index: 0 }));
    router.didChangeStack(
      rootStackRoutes({
        routes: [
          { key: 'top:0-1', name: 'top', params: {} },
          { key: 'setting:0-2', name: 'setting', params: {} },
        ],
        index: 1,
      }),
    );
    // '/top' is listed once: in the last change its key was already on the stack, so only the
    // settings page is new.
    expect(entered).toEqual(['/', '/top', '/setting']);
  });

  it("hands the navigator the location's route file and flat parameters", () => {
    // This router sits on a plain StackNavigation and serves only the last check; `preloading`
    // below is the one whose effects are recorded.
    const { router } = setUp();
    const preloaded: StackPage[] = [];
    // Spreading an instance copies its own properties but no prototype methods, so this object can
    // be relied on for preload alone, and the cast below covers the gap.
    const navigation = { ...new StackNavigation(() => undefined), preload: (page: StackPage) => preloaded.push(page) };
    const key = new NavigatorKey();
    key.attach(navigation as unknown as StackNavigation);
    const exceptions: string[] = [];
    const told: string[] = [];
    const preloading = new RootRouter({
      routes: appRoutes,
      navigatorKey: key,
      observers: [],
      onException: (location) => exceptions.push(location),
      onPreload: (definition) => told.push(definition.path),
    });
    preloading.preload(new TopPageRoute({ channelId: 'c-1' }).location);
    preloading.preload('/nowhere');
    // The parameters go under their names in the location, so the record's channelId arrives as
    // 'channel-id'. '/nowhere' never reaches the navigator; it is reported like a failed push.
    expect(preloaded).toEqual([{ routeName: 'top', params: { 'channel-id': 'c-1' } }]);
    expect(exceptions).toEqual(['/nowhere']);
    // Only the route the navigator took is told of, for what is readied beside it.
    expect(told).toEqual(['/top']);
    // A navigator that cannot preload is asked nothing.
    expect(() => router.preload('/top')).not.toThrow();
  });
});

describe('screen views through RouterObserver', () => {
  let cloud: StandInCloudServices;

  beforeEach(() => {
    // RouterObserver is constructed without arguments, so the service world has to be set up
    // around this cloud before a router is built. A fresh one for each test keeps the event lists
    // apart.
    cloud = createStandInCloudServices();
    createServiceWorld({ cloud });
  });

  function observedRouter() {
    const navigatorKey = new NavigatorKey();
    const router = new RootRouter({
      routes: appRoutes,
      navigatorKey,
      observers: [new RouterObserver()],
      onException: () => {},
    });
    const navigation = new StackNavigation((routes) => router.didChangeStack(routes));
    navigatorKey.attach(navigation);
    // The start on '/top' is itself a push to the observer, but the main screen logs no view, so
    // the lists below begin with the page under test.
    navigation.start('/top');
    return router;
  }

  it('logs a screen view named by the thread on push, and "screen_popped" with the pattern on pop', async () => {
    const router = observedRouter();
    void new ThreadDetailRoute({ threadId: '42' }).push(router);
    router.pop();
    await flush();
    // The view carries the filled-in location and the pop only the pattern, so the two screen
    // names differ for the same page. The threadId parameter is what links them.
    expect(cloud.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/threads/42', threadId: '42' } },
      { name: 'screen_popped', parameters: { screen_name: '/threads/:threadId', threadId: '42' } },
    ]);
  });

  it('logs "/thread-create" without arguments, and nothing for the main screen or onboarding', async () => {
    const router = observedRouter();
    void router.push('/thread-create');
    router.pop();
    router.go('/top?tab=talent');
    void router.push('/on-boarding?fade-transition=false');
    router.pop();
    await flush();
    // Null arguments add no parameters beside the screen name. The go back to '/top' and the
    // onboarding push and pop leave no trace.
    expect(cloud.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/thread-create' } },
      { name: 'screen_popped', parameters: { screen_name: '/thread-create' } },
    ]);
  });

  it('logs the query entries of a pattern page as arguments', async () => {
    const router = observedRouter();
    void router.push('/report/x?type=comment');
    await flush();
    // The path parameter shows up both in the screen name and as a parameter, whereas the query
    // entry is a parameter only.
    expect(cloud.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/report/x', contentId: 'x', type: 'comment' } },
    ]);
  });
});

describe('holders', () => {
  it('build one router over the one navigator key, kept for the life of the store', () => {
    const ref = new Ref(createAppStore());
    const router = ref.read(routerProvider);
    expect(ref.read(routerProvider)).toBe(router);
    expect(ref.read(navigatorKeyProvider)).toBeInstanceOf(NavigatorKey);
    // The router holds the very table exported by app_routes, not a copy, so toBe is the right
    // comparison.
    expect(router.routes).toBe(appRoutes);
    // Another store gets its own router, which lets tests run side by side without sharing a
    // stack.
    expect(new Ref(createAppStore()).read(routerProvider)).not.toBe(router);
  });

  it('route records know nothing of the router before they are asked to navigate', () => {
    const { router, navigation } = setUp({ attach: true });
    // The record's value 'myPage' is spelled 'my-page' in the location. Building the record sends
    // nothing; the router comes in only as the argument of go.
    const route = new TopPageRoute({ tab: 'myPage' });
    expect(navigation.requests).toEqual([]);
    route.go(router);
    expect(navigation.requests).toEqual(['go /top?tab=my-page']);
  });
});
