/*
 * Checks how `RouteScreen` treats a route built before it has focus, and a shown route that the
 * navigator draws again. The mocked router hooks read `mockFocused` and `mockParams` at each
 * render, so a test assigns them and then rerenders to move the focus or change the parameters.
 * `mount` provides the store and a navigator that records requests. The pages write to arrays as
 * they render or run effects, which shows how often they were built, not just what ended up on
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppLocale } from '@/core/i18n/app_locale';
import { collectLogs } from '@/core/log/logger';
import type { RouteDefinition } from '@/core/router/app_route';
import { firstPageDrawn, resetFirstPageDrawnForTest } from '@/core/router/first_page_drawn';
import { useRouteHasBeenShown } from '@/core/router/route_shown';
import { Ref, createAppStore } from '@/core/state';
import { isLightTheme, setIsLightTheme } from '@/core/theme/is_light_theme';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { topPageRouteDefinition, webRouteDefinition } from '@/feature/app_router/app_routes';
import { navigatorKeyProvider } from '@/feature/app_router/router_provider';
import { RecordingNavigation } from '@/testing/recording_navigators';


import { RouteScreen } from '../route_screen';


// The route's focus is what the test sets: false while the route is only preloaded.
let mockFocused = false;
let mockParams: Record<string, string> = {};
/**
 * One object for all renders, so its identity never counts as a change.
 */
const mockNavigation = { isFocused: () => true, getState: () => undefined, dispatch: () => {} };
// Jest lifts this call above the imports, so the factory can run before the variables above are
// set. Each hook therefore reads them inside its own body, and the `mock` prefix is what allows
// the factory to refer to them.
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'route-1' }),
  useIsFocused: () => mockFocused,
  useLocalSearchParams: () => mockParams,
  usePathname: () => '/',
}));

/**
 * Waits for a frame and then for a task queued within it, the same order in which a newly focused
 * page gets shown.
 */
const nextFrameAndTask = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The page's effects, in the order they ran. */
let effects: string[] = [];

function ShownProbe() {
  const shown = useRouteHasBeenShown();
  useEffect(() => {
    // Records the value the effect ran with. An effect run while the page was still hidden would
    // leave 'shown false' here.
    effects.push(`shown ${shown}`);
  }, [shown]);
  return <Text testID="shown">{String(shown)}</Text>;
}

/** What the probe shows, hidden or not. */
const shownText = () => screen.getByTestId('shown', { includeHiddenElements: true }).props.children as string;

function Route({ definition = topPageRouteDefinition }: { definition?: RouteDefinition }) {
  // The child function is a new one on each render of `Route`, as it usually is in an inline use.
  return <RouteScreen definition={definition}>{() => <ShownProbe />}</RouteScreen>;
}

async function mount(element: React.ReactElement) {
  const store = createAppStore();
  const navigation = new RecordingNavigation();
  // Attached before the render, so a request made while the route mounts is recorded too.
  new Ref(store).read(navigatorKeyProvider).attach(navigation);
  const view = await render(<StoreProvider store={store}>{element}</StoreProvider>);
  // Wraps the new element in the same store, so the mounted tree is updated and keeps its state.
  const rerender = (next: React.ReactElement) => view.rerender(<StoreProvider store={store}>{next}</StoreProvider>);
  return { navigation, rerender };
}

beforeEach(() => {
  // Whether a first page was drawn is module state that outlives a test, so it is reset along with
  // the mocks.
  resetFirstPageDrawnForTest();
  mockFocused = false;
  mockParams = {};
  effects = [];
});

describe('a route built ahead, before it is shown', () => {
  it('builds its page out of sight, running none of its effects, and is not the first page drawn, until focused; then stays shown', async () => {
    const drawn = jest.fn();
    // Subscribed before the mount, so a page that counted as drawn while hidden would be noticed.
    void firstPageDrawn().then(drawn);
    const { rerender } = await mount(<Route />);
    await act(nextFrameAndTask);
    expect(shownText()).toBe('false');
    // The same element was just found with hidden ones included; the plain query skips it, which
    // shows that it is built but hidden.
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(effects).toEqual([]);
    expect(drawn).not.toHaveBeenCalled();

    mockFocused = true;
    await rerender(<Route />);
    // The commit that focuses it is drawn first; the page is shown in a task after that frame.
    expect(shownText()).toBe('false');
    await act(nextFrameAndTask);
    await act(nextFrameAndTask);
    expect(screen.getByTestId('shown').props.children).toBe('true');
    // One entry only: the effects held back while hidden ran for the first time with the value
    // already true.
    expect(effects).toEqual(['shown true']);
    expect(drawn).toHaveBeenCalledTimes(1);

    // Another page pushed over it takes the focus; the route has still been shown.
    mockFocused = false;
    await rerender(<Route />);
    expect(screen.getByTestId('shown').props.children).toBe('true');
  });

  it('is not shown by a focus that goes again before the frame it waits for', async () => {
    const { rerender } = await mount(<Route />);
    mockFocused = true;
    await rerender(<Route />);
    // The focus is withdrawn before a frame has passed, so the showing that was waiting for that
    // frame has to be dropped.
    mockFocused = false;
    await rerender(<Route />);
    await act(nextFrameAndTask);
    // Two full rounds, as many as the test above allows for showing, so the page is not merely
    // late.
    await act(nextFrameAndTask);
    expect(shownText()).toBe('false');
    expect(effects).toEqual([]);
  });

  it('shows a route focused when it mounts at once, its effects run with its first build', async () => {
    mockFocused = true;
    await mount(<Route />);
    expect(screen.getByTestId('shown').props.children).toBe('true');
    // No 'shown false' comes first, so the page did not start hidden and then switch.
    expect(effects).toEqual(['shown true']);
  });

  it('leaves a location whose record cannot be built only once it is shown', async () => {
    const { records } = await collectLogs(async () => {
      const { navigation, rerender } = await mount(<Route definition={webRouteDefinition} />);
      // `mockParams` is empty, so the record cannot be built, yet a route nobody has seen must not
      // move the navigator.
      expect(navigation.requests).toEqual([]);
      mockFocused = true;
      await rerender(<Route definition={webRouteDefinition} />);
      await act(nextFrameAndTask);
      expect(navigation.requests).toEqual(['go /']);
    });
    // The route was rendered both hidden and shown, but the failure is logged once.
    expect(records.filter((r) => r.level === 'error')).toHaveLength(1);
  });
});

describe('a shown route drawn again by the navigator', () => {
  /** A page that reads the global light flag while it renders, as the themed views do. */
  function ThemedPage({ renders }: { renders: string[] }) {
    const text = isLightTheme() ? 'light' : 'dark';
    // Counts runs of the component, including one that would draw the same text again.
    renders.push(text);
    return <Text testID="themed">{text}</Text>;
  }

  function ThemedRoute({ isLight, renders }: { isLight: boolean; renders: string[] }) {
    // Set while rendering, before the page below renders. The page reads this flag directly and
    // not through a hook, so React alone would not rebuild it when the flag changes.
    setIsLightTheme(isLight);
    return (
      <ThemeChoiceProvider isLight={isLight} locale={AppLocale.en}>
        <RouteScreen definition={topPageRouteDefinition}>{() => <ThemedPage renders={renders} />}</RouteScreen>
      </ThemeChoiceProvider>
    );
  }

  // The flag is global and one test leaves it dark, so it is put back to light.
  afterEach(() => setIsLightTheme(true));

  it('keeps its page for a redraw that changes nothing it reads, and builds it again for a theme change', async () => {
    mockFocused = true;
    const renders: string[] = [];
    const { rerender } = await mount(<ThemedRoute isLight renders={renders} />);
    await rerender(<ThemedRoute isLight renders={renders} />);
    // The second render passed equal values in new elements and the page did not run again.
    expect(renders).toEqual(['light']);
    await rerender(<ThemedRoute isLight={false} renders={renders} />);
    expect(screen.getByTestId('themed').props.children).toBe('dark');
    expect(renders).toEqual(['light', 'dark']);
  });

  it('keeps its page when the navigator hands over new parameters with the same content, and reads a changed record', async () => {
    mockFocused = true;
    const tabs: string[] = [];
    const TabRoute = () => (
      <RouteScreen definition={topPageRouteDefinition}>
        {(route) => {
          // Logs each call of the child function, so a rebuild shows even if the tab is the same.
          tabs.push(route.tab);
          return <Text testID="tab">{route.tab}</Text>;
        }}
      </RouteScreen>
    );
    mockParams = { tab: 'talent' };
    const { rerender } = await mount(<TabRoute />);
    // A push on top of this route: a new object, the same parameters.
    mockParams = { tab: 'talent' };
    await rerender(<TabRoute />);
    // The rerender passed a new child function and it was not called. A child function that closes
    // over changing values would therefore not be refreshed by a redraw alone.
    expect(tabs).toEqual(['talent']);

    // Now the content differs, so the record is read again and the page gets the new tab.
    mockParams = { tab: 'home' };
    await rerender(<TabRoute />);
    expect(screen.getByTestId('tab').props.children).toBe('home');
    expect(tabs).toEqual(['talent', 'home']);
  });
});
