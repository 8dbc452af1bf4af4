/*
 * Drives the in-app web page through a mocked native web view and checks what reaches analytics,
 * the clipboard, the opener and the root navigator. The mock keeps the props of its latest render,
 * so a test plays the native side by calling those callbacks and then looks at what the page did.
 * Each test gets a new world, navigation recorder and list of back listeners before it renders.
 * `showWebPage` has to run before `view`, `report` or `pressBack`, which use what the render left
 * behind. The last suite calls the notifier directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Provider as StoreProvider } from 'jotai';
import { BackHandler, Linking } from 'react-native';

import { collectLogs } from '@/core/log/logger';
import type { NavigationPort } from '@/core/router/navigator_key';
import { navigatorKeyProvider } from '@/feature/app_router/router_provider';
import { createTestWorld, type TestWorld as SignInWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import type { WebViewController } from '../model/web_view_controller';
import { webPageNotifier } from '../provider/web_page_notifier';
import { WebPage } from '../web_page';

type Props = Record<string, (...args: never[]) => unknown> & { source?: { uri: string } };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`, so this name must keep its prefix.
 */
const mockWebView: { props: Props | null; goBack: jest.Mock; goForward: jest.Mock } = {
  props: null,
  goBack: jest.fn(),
  goForward: jest.fn(),
};

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: Props, ref) {
    // Stored on each render, so `view()` gives the current callbacks and `source` and not those of
    // the first render.
    mockWebView.props = props;
    React.useImperativeHandle(ref, () => ({ goBack: mockWebView.goBack, goForward: mockWebView.goForward }));
    return React.createElement(View, { testID: 'native-web-view' });
  });
  return { WebView };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Counts `back` calls, which is how a test sees that the page has closed itself. Nothing is really
 * popped, so the page stays mounted afterwards.
 */
class RecordingNavigation implements NavigationPort {
  backs = 0;
  push() {}
  replaceStack() {}
  back() {
    this.backs += 1;
  }
  canGoBack() {
    return true;
  }
}

async function flush(): Promise<void> {
  // A zero timer fires after the pending promise callbacks, so each round settles one stretch of
  // asynchronous work, and later rounds catch what earlier ones started. It waits on real timers
  // and would hang under fake ones.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

let world: SignInWorld;
let navigation: RecordingNavigation;
let backListeners: Parameters<typeof BackHandler.addEventListener>[1][];

beforeEach(() => {
  overlayController.reset();
  world = createTestWorld();
  navigation = new RecordingNavigation();
  world.ref.read(navigatorKeyProvider).attach(navigation);
  backListeners = [];
  // Must be in place before the render, because the page registers its back listener when it
  // mounts.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});
afterEach(() => {
  world.dispose();
  jest.restoreAllMocks();
});

async function showWebPage(url: string, isSecret = false) {
  await collectLogs(async () => {
    // The page reads the world's own store, so the providers it uses are the ones the test
    // prepared and inspects.
    await render(
      <StoreProvider store={world.ref.store}>
        <WebPage url={url} isSecret={isSecret} />
      </StoreProvider>,
    );
    await flush();
  });
}

/**
 * Holds the props of the last web view drawn, even one from an earlier test, so a test that
 * expects no web view has to look for the element instead.
 */
const view = () => mockWebView.props!;
const nav = (url: string, canGoBack: boolean, canGoForward = false) => ({
  nativeEvent: { url, canGoBack, canGoForward, loading: false, title: '', lockIdentifier: 0, navigationType: 'other' },
});

async function report(event: ReturnType<typeof nav>) {
  await act(async () => {
    // This callback takes the navigation state itself, not an event around it, so only
    // `nativeEvent` is passed.
    view().onNavigationStateChange!(event.nativeEvent as never);
  });
  // The notifier awaits both history answers before it writes its state, so the new address and
  // flags show only after this.
  await flush();
}

/**
 * React Native asks the listener registered last first, hence the last one in the list.
 */
const pressBack = () => act(async () => void backListeners.at(-1)!({ type: 'hardwareBackPress', timeStamp: 0 }));

describe('WebPage', () => {
  it('logs the content view of the address without query, with its query', async () => {
    await showWebPage('https://example.com/path?a=1&b=two');
    // Query values are logged as strings, so `a=1` arrives as `'1'`. Other parameters of the event
    // are left open.
    expect(world.cloud.analytics.events).toContainEqual({
      name: 'select_content',
      parameters: expect.objectContaining({
        content_type: 'url',
        item_id: 'https://example.com/path',
        a: '1',
        b: 'two',
      }),
    });
  });

  it('in secret mode shows back, forward and close only, and logs the host alone', async () => {
    await showWebPage('https://example.com/private?token=abc', true);
    expect(screen.queryByTestId('web-page-copy-url')).toBeNull();
    expect(screen.queryByTestId('web-page-open_in_browser')).toBeNull();
    for (const id of ['back', 'forward', 'close']) expect(screen.getByTestId(`web-page-${id}`)).toBeTruthy();
    const content = world.cloud.analytics.events.find((e) => e.name === 'select_content');
    expect(content?.parameters).toEqual(expect.objectContaining({ item_id: 'example.com' }));
    // Searches the whole event, so the token's value would be found under any parameter name.
    expect(JSON.stringify(content)).not.toContain('abc');
  });

  it('shows the progress bar from the start and removes it once a load reports 100', async () => {
    await showWebPage('https://example.com/');
    expect(screen.getByTestId('web-page-progress')).toBeTruthy();
    await act(async () => view().onLoadProgress!({ nativeEvent: { progress: 0.4 } } as never));
    expect(screen.getByTestId('web-page-progress')).toBeTruthy();
    // The page divides the percentage it is handed by 100, so a full load ends as progress 1, and
    // the bar is drawn only below 1.
    await act(async () => view().onLoadProgress!({ nativeEvent: { progress: 1 } } as never));
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
  });

  it('follows in-page navigation in the title, while open in browser opens the first address', async () => {
    await showWebPage('https://example.com/start');
    await report(nav('https://example.com/next', true));
    expect(screen.getByText('https://example.com/next')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('web-page-open_in_browser')));
    // The title follows `state.url`, while the button uses the `url` prop, so they differ once the
    // page has navigated.
    expect(world.opener.opened).toEqual([{ kind: 'external', url: 'https://example.com/start' }]);
  });

  it('copies the shown address', async () => {
    await showWebPage('https://example.com/copy');
    await report(nav('https://example.com/next', false));
    await act(async () => fireEvent.press(screen.getByTestId('web-page-copy-url')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://example.com/next');
  });

  it('a back attempt goes back in the web history first, and closes the screen without history', async () => {
    await showWebPage('https://example.com/history');
    // Nothing has been reported yet, so `canBack` is still false, `goBack` resolves to false and
    // the page closes itself.
    await pressBack();
    await flush();
    expect(navigation.backs).toBe(1);

    await report(nav('https://example.com/next', true));
    await pressBack();
    await flush();
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: this time the web view took the back and the screen stayed.
    expect(navigation.backs).toBe(1);
  });

  it('back and forward do nothing while the view cannot move that way', async () => {
    await showWebPage('https://example.com/buttons');
    // The mock is shared by the tests, so earlier calls are dropped before counting this test's
    // presses.
    mockWebView.goBack.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('web-page-back')));
    await act(async () => fireEvent.press(screen.getByTestId('web-page-forward')));
    expect(mockWebView.goBack).not.toHaveBeenCalled();
    expect(mockWebView.goForward).not.toHaveBeenCalled();
    await report(nav('https://example.com/next', false, true));
    await act(async () => fireEvent.press(screen.getByTestId('web-page-forward')));
    expect(mockWebView.goForward).toHaveBeenCalledTimes(1);
  });

  describe('navigations the page starts', () => {
    const ask = (url: string) => view().onShouldStartLoadWithRequest!({ url } as never) as boolean;
    // Starts the page's tap window, which runs on the real clock, so the `ask` that relies on it
    // should follow directly.
    const touch = () => act(async () => fireEvent(screen.getByTestId('web-page-web-view'), 'touchStart'));

    it('loads web addresses and an intent link’s fallback in the view, opening nothing outside', async () => {
      await showWebPage('https://example.com/');
      expect(ask('https://example.com/other')).toBe(true);
      let allowed = true;
      // Following the fallback changes the view's `source`, a state update that has to happen
      // inside `act`; the answer is carried out through `allowed`.
      await act(async () => {
        allowed = ask('intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Ffb;end');
      });
      expect(allowed).toBe(false);
      expect(view().source).toEqual({ uri: 'https://example.com/fb' });
      expect(world.opener.opened).toEqual([]);
    });

    it('hands a mail address to the system only after a tap, and only when the system can open it', async () => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      await showWebPage('https://example.com/');
      // No touch has happened yet, so the address is cancelled before the system is even asked.
      expect(ask('mailto:help@example.com')).toBe(false);
      await flush();
      expect(world.opener.opened).toEqual([]);

      await touch();
      expect(ask('mailto:help@example.com')).toBe(false);
      await flush();
      expect(world.opener.opened).toEqual([{ kind: 'external', url: 'mailto:help@example.com' }]);

      canOpen.mockResolvedValue(false);
      await touch();
      ask('tel:0000');
      await flush();
      // Still the one mail address: the tap was there, but the system's answer was false, so
      // `tel:0000` was dropped.
      expect(world.opener.opened).toHaveLength(1);
    });

    it('sends the app’s own links through the app router, never to the system', async () => {
      await showWebPage('https://example.com/');
      await touch();
      // The scheme alone decides here, whatever the `url` parameter carries, so the view is
      // refused the load.
      expect(ask('quorvane:///web?url=javascript%3Aalert(1)&is-secret=true')).toBe(false);
      await flush();
      expect(world.opener.opened).toEqual([]);
    });

    it('never loads or hands on javascript: and file: addresses', async () => {
      await showWebPage('https://example.com/');
      // With a tap in place, the refusals below can come only from the schemes.
      await touch();
      expect(ask('javascript:alert(1)')).toBe(false);
      expect(ask('file:///etc/hosts')).toBe(false);
      await flush();
      expect(world.opener.opened).toEqual([]);
    });
  });

  it('opens nothing when it is given an address that is not a web address', async () => {
    await showWebPage('javascript:alert(1)');
    // The page itself is still drawn; only the web view is left out, as `isWebAddress` is false
    // for this address.
    expect(screen.queryByTestId('web-page-web-view')).toBeNull();
  });
});

describe('WebPageNotifier', () => {
  // A controller with fixed answers; null stands for a view that cannot tell.
  const controller = (back: boolean | null, forward: boolean | null): WebViewController => ({
    canGoBack: async () => back,
    canGoForward: async () => forward,
    goBack: jest.fn(async () => undefined),
    goForward: jest.fn(async () => undefined),
    loadUrl: jest.fn(),
  });

  it('keeps the first controller and the previous flags when the view gives no answer', async () => {
    const holder = webPageNotifier('https://a.example/');
    // Listening keeps the notifier in use for the whole test, as a mounted screen would; `stop`
    // lets it go.
    const stop = world.ref.listen(holder, () => undefined);
    const notifier = world.ref.notifier(holder);
    const first = controller(true, true);
    expect(notifier.setWebViewController(first)).toBe(first);
    expect(notifier.setWebViewController(controller(false, false))).toBe(first);
    await notifier.updateWebPageState(first, 'https://a.example/2');
    // The null answers fall back to the previous true flags, while the address still moves on to
    // `/3`.
    await notifier.updateWebPageState(controller(null, null), 'https://a.example/3');
    expect(notifier.state).toEqual(
      expect.objectContaining({ url: 'https://a.example/3', canBack: true, canForward: true }),
    );
    await expect(notifier.goBack()).resolves.toBe(true);
    // The call reaches the first controller, although another was offered and the latest update
    // came from a third.
    expect(first.goBack).toHaveBeenCalled();
    stop();
  });
});
