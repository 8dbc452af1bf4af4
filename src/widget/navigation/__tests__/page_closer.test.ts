/*
 * Checks that `createPageCloser` takes exactly one page off a stack, wherever that page lies. A
 * page on top goes through `pop`; one with others above it is removed by its route key through
 * `dispatch`, which leaves those above in place. `stackOf` applies each change at once, while
 * `laggingStack` holds changes back until `apply`, so several closers decide from the same old
 * state. Both log the requests beside the resulting keys, since the same end state could be
 * reached by different requests.
 */
import { createPageCloser, type PageStackNavigation } from '../use_page_closer';

/** The navigator's removal of one route by its key: the routes above it stay. */
function withoutRoute(routes: { key: string }[], source: string) {
  return routes.filter((route) => route.key !== source);
}

/** A stack of route keys, the last one on top, as the navigator of the detail pages holds it. */
function stackOf(keys: string[], pageKey: string) {
  let routes = keys.map((key) => ({ key }));
  const log: string[] = [];
  const navigation: PageStackNavigation = {
    // Focus is simply being last in the list, so it moves by itself when routes change.
    isFocused: () => routes.at(-1)?.key === pageKey,
    getState: () => ({ key: 'stack', routes, index: routes.length - 1 }),
    dispatch: (action) => {
      log.push(`remove ${action.source}`);
      routes = withoutRoute(routes, action.source);
    },
  };
  const pop = () => {
    log.push(`pop ${routes.at(-1)?.key}`);
    routes = routes.slice(0, -1);
  };
  // `keys` is a function because `routes` is replaced on each change; a stored array would go
  // stale.
  return { navigation, pop, log, keys: () => routes.map((route) => route.key) };
}

describe('closing a thread detail page', () => {
  test.each([
    ['on top of the main screen', ['top', 'detail-t1'], ['pop detail-t1'], ['top']],
    ['under its reply list', ['top', 'detail-t1', 'replies-c1'], ['remove detail-t1'], ['top', 'replies-c1']],
    [
      'under a second detail page of another thread',
      ['top', 'detail-t1', 'detail-t2'],
      ['remove detail-t1'],
      ['top', 'detail-t2'],
    ],
    [
      'under a reply list stacked on a second detail page',
      ['top', 'detail-t1', 'detail-t2', 'replies-c9'],
      ['remove detail-t1'],
      ['top', 'detail-t2', 'replies-c9'],
    ],
  ])('%s: only its own route goes', (_name, keys, log, left) => {
    const stack = stackOf(keys, 'detail-t1');
    // Built and called once. The page is always 'detail-t1', so the row's stack alone decides
    // between `pop` and a removal.
    createPageCloser(stack.navigation, 'detail-t1', stack.pop)();
    expect(stack.log).toEqual(log);
    expect(stack.keys()).toEqual(left);
  });

  test('two reasons to close (the event and the block notice) close the page once', () => {
    const stack = stackOf(['top', 'detail-t0', 'detail-t1'], 'detail-t1');
    const close = createPageCloser(stack.navigation, 'detail-t1', stack.pop);
    close();
    // After the first call 'detail-t0' is on top, so a second `pop` would take away a page nobody
    // asked to close.
    close();
    expect(stack.log).toEqual(['pop detail-t1']);
    expect(stack.keys()).toEqual(['top', 'detail-t0']);
  });

  test.each([
    ['the only route leaves to the main screen', ['replies-c1'], ['leave']],
    ['with a route below it pops as usual', ['detail-t1', 'replies-c1'], ['pop replies-c1']],
  ])('a reply list that %s', (_name, keys, log) => {
    const stack = stackOf(keys, 'replies-c1');
    // `canPop` reads the stack when asked: one key gives 1 > 1, false, so the closer leaves; two
    // keys give true and it pops.
    const onlyRoute = { canPop: () => stack.keys().length > 1, leave: () => stack.log.push('leave') };
    const close = createPageCloser(stack.navigation, 'replies-c1', stack.pop, onlyRoute);
    close();
    // `leave` changes no route here, so the stack looks the same as before; the closer itself has
    // to remember that it has run.
    close();
    expect(stack.log).toEqual(log);
  });

  test('a page already gone from the stack changes nothing', () => {
    const stack = stackOf(['top', 'replies-c1'], 'detail-t1');
    // The key is not in the stack and the page is not focused, so neither a pop nor a removal may
    // be requested.
    createPageCloser(stack.navigation, 'detail-t1', stack.pop)();
    expect(stack.log).toEqual([]);
  });
});

describe('pages of a blocked author closing together', () => {
  /**
   * A navigator that applies requests later, as the app's does: each page reads the stack as
   * it was before the others' changes, as the pages of one event do.
   */
  function laggingStack(keys: string[]) {
    let routes = keys.map((key) => ({ key }));
    const queued: (() => void)[] = [];
    const log: string[] = [];
    const navigationOf = (pageKey: string): PageStackNavigation => ({
      isFocused: () => routes.at(-1)?.key === pageKey,
      getState: () => ({ key: 'stack', routes, index: routes.length - 1 }),
      dispatch: (action) => {
        log.push(`remove ${action.source}`);
        // The removal works on `routes` as they are when it is applied, not when it was requested,
        // so queued changes build on one another.
        queued.push(() => (routes = withoutRoute(routes, action.source)));
      },
    });
    const pop = () => {
      log.push('pop');
      queued.push(() => (routes = routes.slice(0, -1)));
    };
    // `splice(0)` empties the queue while handing over its entries, so no change is applied twice.
    const apply = () => queued.splice(0).forEach((run) => run());
    return { navigationOf, pop, apply, log, keys: () => routes.map((route) => route.key) };
  }

  it('closes the reply list on top, the thread under it and the same author’s thread further down', () => {
    const stack = laggingStack(['top', 'detail-t2', 'detail-other', 'detail-t1', 'replies-c1']);
    // Each page closes while none of the others' changes has arrived yet.
    for (const key of ['detail-t2', 'detail-t1', 'replies-c1']) {
      createPageCloser(stack.navigationOf(key), key, stack.pop)();
    }
    stack.apply();
    // The removals go by key and leave top, detail-other and replies-c1; the pop, applied last,
    // then takes replies-c1. Had the lower pages popped too, detail-other would have been lost.
    expect([stack.log, stack.keys()]).toEqual([
      ['remove detail-t2', 'remove detail-t1', 'pop'],
      ['top', 'detail-other'],
    ]);
  });
});
