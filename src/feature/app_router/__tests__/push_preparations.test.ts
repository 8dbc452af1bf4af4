/*
 * Checks that a function registered with prepareOnPush for a route definition runs when the router
 * pushes a location of that route. Each test drives the provided router over a StackNavigation,
 * which records the requests it gets and reports its stack back to the router. prepareOnPush is
 * given neither router nor store, so each test leaves its removal function in `removals` for
 * afterEach.
 */
import { collectLogs } from '@/core/log/logger';
import type { AppRoute } from '@/core/router/app_route';
import { prepareOnPush } from '@/core/router/push_preparations';
import { Ref, createAppStore } from '@/core/state';
import { StackNavigation } from '@/testing/recording_navigators';

import { ThreadDetailRoute, threadDetailRouteDefinition } from '../app_routes';
import { navigatorKeyProvider, routerProvider } from '../router_provider';

function setUp() {
  const ref = new Ref(createAppStore());
  const router = ref.read(routerProvider);
  const navigation = new StackNavigation((routes) => router.didChangeStack(routes));
  ref.read(navigatorKeyProvider).attach(navigation);
  navigation.start('/top');
  return { ref, router, navigation };
}

describe('push preparations', () => {
  const removals: (() => void)[] = [];
  // splice(0) empties the list as it hands the functions over, so no removal is carried into the
  // next test.
  afterEach(() => removals.splice(0).forEach((remove) => remove()));

  test("a push of a prepared route hands its record and the router's store to the preparation before navigating", () => {
    const { ref, router, navigation } = setUp();
    const seen: string[] = [];
    removals.push(
      prepareOnPush(threadDetailRouteDefinition, (route, given) => {
        // The request count is read inside the preparation: 0 on the first push shows that it ran
        // before the navigator was asked.
        seen.push(
          `${route.threadId} ${route.parentCommentId} ${given.store === ref.store} ${navigation.requests.length}`,
        );
      }),
    );
    void new ThreadDetailRoute({ threadId: 't1', parentCommentId: 'c9' }).push(router);
    void router.push('/threads/t2');
    // Other routes and locations that give no screen prepare nothing.
    void router.push('/setting');
    void router.push('/threads');
    expect(seen).toEqual(['t1 c9 true 0', 't2 null true 1']);
  });

  test('a failing preparation is logged and the push goes on; a removed one is no longer asked', async () => {
    const { router, navigation } = setUp();
    let calls = 0;
    const remove = prepareOnPush(threadDetailRouteDefinition, () => {
      calls += 1;
      throw new Error('no store');
    });
    removals.push(remove);
    const { records } = await collectLogs(() => void router.push('/threads/t1'));
    expect(navigation.requests).toEqual(['push /threads/t1']);
    const failures = records.filter((r) => r.message.startsWith('Push preparation'));
    // The message names the route file, not the path pattern, and the thrown error travels
    // separately on the record.
    expect(failures.map((r) => [r.level, r.message, String(r.error)])).toEqual([
      ['error', 'Push preparation failed: threads/[threadId]/index', 'Error: no store'],
    ]);
    remove();
    void router.push('/threads/t2');
    expect(calls).toBe(1);
  });

  test('a later registration for the same route replaces the earlier, whose removal then leaves it in place', () => {
    const { router } = setUp();
    const seen: string[] = [];
    const removeFirst = prepareOnPush(threadDetailRouteDefinition, () => void seen.push('first'));
    removals.push(
      removeFirst,
      prepareOnPush(threadDetailRouteDefinition, (route: AppRoute) => void seen.push(route.constructor.name)),
    );
    // A removal that went by route alone would drop the second registration here. afterEach calls
    // removeFirst once more, so removing twice has to be harmless.
    removeFirst();
    void router.push('/threads/t1');
    expect(seen).toEqual(['ThreadDetailRoute']);
  });
});
