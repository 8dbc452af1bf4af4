/*
 * Checks both ways a page closes through `usePageCloser`. `ClosingPage` is rendered with a
 * hand-made own route keyed `composer`, whose fake stack records removals by key, while a
 * recording root navigator notes what the router asks of it. Pressing the button must reach
 * exactly one of the two, depending on whether `composer` is last in the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OwnRouteContext, type PageStackNavigation } from '@/core/router/own_route';
import { navigatorKeyProvider, routerProvider } from '@/feature/app_router/router_provider';
import { StackNavigation } from '@/testing/recording_navigators';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { usePageCloser } from '../use_page_closer';

function ClosingPage() {
  const close = usePageCloser();
  return (
    <Pressable onPress={close} testID="close">
      <Text>close</Text>
    </Pressable>
  );
}

/** The composer's route under whatever the test puts on top of it, as the stack navigator holds them. */
function stackWith(stackKey: string, keys: string[]) {
  let routes = keys.map((key) => ({ key }));
  const removed: string[] = [];
  const navigation: PageStackNavigation = {
    // With keys `top, composer` this is true and the closer pops; with `thread` last it is false
    // and the closer dispatches a removal by key.
    isFocused: () => routes.at(-1)?.key === 'composer',
    getState: () => ({ key: stackKey, routes, index: routes.length - 1 }),
    dispatch: (action) => {
      removed.push(action.source);
      routes = routes.filter((route) => route.key !== action.source);
    },
  };
  return { navigation, removed };
}

describe('usePageCloser in a route', () => {
  it.each<[string, string[], string[], string[]]>([
    ['on top, it pops', ['top', 'composer'], [], ['back']],
    // A screen pushed while the page waited (over a retry dialog, say) stays where it is.
    ['under a screen pushed meanwhile, only its own route goes', ['top', 'composer', 'thread'], ['composer'], []],
  ])('%s', async (_, keys, removed, rootRequests) => {
    const world = createWidgetWorld();
    const root = new StackNavigation(() => undefined);
    world.ref.read(navigatorKeyProvider).attach(root);
    root.start('/top');
    root.push('/thread-create');
    // Drops what `start` and `push` recorded, so the comparison sees only requests caused by the
    // press.
    root.requests.length = 0;
    world.ref.read(routerProvider);
    const stack = stackWith(_, keys);
    await renderWidget(
      world,
      <OwnRouteContext.Provider value={{ key: 'composer', navigation: stack.navigation }}>
        <ClosingPage />
      </OwnRouteContext.Provider>,
    );
    await act(async () => {
      await fireEvent.press(screen.getByTestId('close'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Comparing both lists together also proves that the other way of closing was not used.
    expect([stack.removed, root.requests]).toEqual([removed, rootRequests]);
  });
});
