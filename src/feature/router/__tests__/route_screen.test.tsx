/*
 * Checks how `RouteScreen` treats a route that is rendered before it has focus. The tests set the
 * focus through a mocked expo-router, render again and look at what the page is told, whether the
 * first page counts as drawn, and what the navigation was asked to do. Once focused, a route stays
 * shown even after another page covers it. The drawn signal is shared by the module, so it is
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Text } from 'react-native';

import { collectLogs } from '@/feature/error/logger';
import { Ref, createAppStore } from '@/feature/state';
import { RecordingNavigation } from '@/testing/recording_navigators';

import type { RouteDefinition } from '../app_route';
import { topPageRouteDefinition, webRouteDefinition } from '../app_routes';
import { firstPageDrawn, resetFirstPageDrawnForTest } from '../first_page_drawn';
import { navigatorKeyProvider } from '../router_provider';
import { RouteScreen } from '../widget/route_screen';
import { useRouteHasBeenShown } from '../widget/route_shown';

// The route's focus is what the test sets: false while the route is only preloaded.
let mockFocused = false;
let mockParams: Record<string, string> = {};
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names begin with `mock`. The hooks read them on each call, so a new value takes effect at the
// next render.
jest.mock('expo-router', () => ({
  useIsFocused: () => mockFocused,
  useLocalSearchParams: () => mockParams,
  usePathname: () => '/',
}));

/**
 * Waits for an animation frame and then a timer task, so that work put off until after drawing has
 * had its turn before the checks.
 */
const nextFrameAndTask = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function ShownProbe() {
  return <Text testID="shown">{String(useRouteHasBeenShown())}</Text>;
}

function Route({ definition = topPageRouteDefinition }: { definition?: RouteDefinition }) {
  return <RouteScreen definition={definition}>{() => <ShownProbe />}</RouteScreen>;
}

/**
 * The store is kept for `rerender`, so a change of focus updates the mounted route and does not
 * start over with new state.
 */
async function mount(element: React.ReactElement) {
  const store = createAppStore();
  const navigation = new RecordingNavigation();
  new Ref(store).read(navigatorKeyProvider).attach(navigation);
  const view = await render(<StoreProvider store={store}>{element}</StoreProvider>);
  const rerender = (next: React.ReactElement) => view.rerender(<StoreProvider store={store}>{next}</StoreProvider>);
  return { navigation, rerender };
}

beforeEach(() => {
  resetFirstPageDrawnForTest();
  mockFocused = false;
  mockParams = {};
});

describe('a route built ahead, before it is shown', () => {
  it('tells its page it is not shown, and is not the first page drawn, until focused; then stays shown', async () => {
    const drawn = jest.fn();
    void firstPageDrawn().then(drawn);
    const { rerender } = await mount(<Route />);
    // Gives the drawn signal time to fire, so that finding it silent below means something.
    await act(nextFrameAndTask);
    expect(screen.getByTestId('shown').props.children).toBe('false');
    expect(drawn).not.toHaveBeenCalled();

    mockFocused = true;
    // Changing `mockFocused` does not make React render, so the tree has to be rendered again for
    // the new focus to be read.
    await rerender(<Route />);
    await act(nextFrameAndTask);
    expect(screen.getByTestId('shown').props.children).toBe('true');
    expect(drawn).toHaveBeenCalledTimes(1);

    // Another page pushed over it takes the focus; the route has still been shown.
    mockFocused = false;
    await rerender(<Route />);
    expect(screen.getByTestId('shown').props.children).toBe('true');
  });

  it('leaves a location whose record cannot be built only once it is shown', async () => {
    const { records } = await collectLogs(async () => {
      // `mockParams` is empty here, and this definition cannot build its record from that.
      const { navigation, rerender } = await mount(<Route definition={webRouteDefinition} />);
      // No navigation may happen while the route is unfocused, or a route merely preloaded would
      // move the user away from the page they are on.
      expect(navigation.requests).toEqual([]);
      mockFocused = true;
      await rerender(<Route definition={webRouteDefinition} />);
      expect(navigation.requests).toEqual(['go /']);
    });
    // The tree is rendered twice with the same bad location, but the failure is logged once.
    expect(records.filter((r) => r.level === 'error')).toHaveLength(1);
  });
});
