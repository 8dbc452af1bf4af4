/*
 * Exercises the ways a link can enter the app: the system's redirect call, a notification tap, the
 * local build's opener and the address a browser starts at. In these tests the links meet in
 * IncomingLinks, one object shared by the whole module, which passes a link to its listeners in
 * the order they subscribed. The useIncomingLinks tests play the router by rerendering the hook
 * with another path, then read what was opened from a recorded navigation as texts such as "push
 * /threads/1". Because that hub, the local opener list and the log sink outlive a test, hooks
 * around the tests put them back.
 */
import { renderHook } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { createElement, type ReactNode } from 'react';

import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs, logger } from '@/core/log/logger';
import { Ref } from '@/core/state';
import { RecordingNavigation } from '@/testing/recording_navigators';
import { createServiceWorld } from '@/testing/test_services';

import { redirectSystemPath as nativeIntentRedirect } from '../../../../app/+native-intent';
import settings from '../../../../config/settings/common.json';
import { IncomingLinks, isAppLink, redirectSystemPath, useIncomingLinks } from '../incoming_links';
import { takeInitialWebLocation, type BrowserWindowLike } from '../initial_web_location';
import { navigatorKeyProvider } from '../router_provider';

// The other way in (the local build's entry point) is recorded.
const localOpeners: ((url: string) => void)[] = [];
/**
 * Stands for the function that takes the registration back, so its call count shows whether
 * unmounting released the entry point.
 */
const localStops = jest.fn();
const registerLocalOpener = jest.fn((open: (url: string) => void) => {
  localOpeners.push(open);
  return localStops;
});

const env = settings as EnvironmentSettings;
const www = env.link.productDomainHosts.find((h) => h.startsWith('www.'))!;

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, env));
// Several tests subscribe without stopping, so a listener left over from one would see, and could
// even take, the links of the next.
beforeEach(() => IncomingLinks.resetForTest());
// Done here rather than inside the test that sets a sink, so it also happens when an expectation
// in that test fails.
afterEach(() => logger.setSink(null));

describe('links the system opens the app with', () => {
  // The columns are title, path, launch flag, returned path and delivered links. An app link is
  // delivered and swallowed: the router gets "/" at launch, so it starts at the splash, and null
  // later, so it stays where it is. Anything else comes back unchanged with nothing delivered, and
  // text that cannot be parsed must not throw.
  it.each<[string, string, boolean, string | null, string[]]>([
    ['the launch link in the custom scheme', 'quorvane:///threads/42', true, '/', ['quorvane:///threads/42']],
    ['a later custom-scheme link', 'quorvane:///threads/42', false, null, ['quorvane:///threads/42']],
    ['a permalink', `https://${www}/app/top?channel-id=X`, false, null, [`https://${www}/app/top?channel-id=X`]],
    ['the sign-in callback', 'quorvane:///signup?code=a&state=b', false, null, ['quorvane:///signup?code=a&state=b']],
    ['a product-domain address that is no permalink', `https://${www}/about`, false, `https://${www}/about`, []],
    ['a plain path', '/setting', true, '/setting', []],
    ['unparsable text', 'http://[::1', false, 'http://[::1', []],
  ])('%s', (_, path, initial, shown, delivered) => {
    const seen: string[] = [];
    // The braces matter: push returns the new length, a truthy number, and a listener's return
    // value can claim the link.
    IncomingLinks.subscribe((url) => {
      seen.push(url);
    });
    expect(redirectSystemPath({ path, initial })).toBe(shown);
    expect(seen).toEqual(delivered);
  });

  it('is what the route directory hands to expo-router', () => {
    const seen: string[] = [];
    IncomingLinks.subscribe((url) => {
      seen.push(url);
    });
    expect(nativeIntentRedirect({ path: 'quorvane:///top/tivadune', initial: false })).toBeNull();
    expect(seen).toEqual(['quorvane:///top/tivadune']);
  });

  it('lets a listener take a link, which then goes no further', () => {
    const first: string[] = [];
    const second: string[] = [];
    // This listener is first in line and claims sign-up links, so the second one misses the
    // callback. It also misses threads/4, which arrives after its stop(), leaving it with
    // threads/3 alone.
    IncomingLinks.subscribe((url) => {
      first.push(url);
      return url.includes('signup');
    });
    const stop = IncomingLinks.subscribe((url) => {
      second.push(url);
    });
    IncomingLinks.deliver('quorvane:///signup?code=a&state=b');
    IncomingLinks.deliver('quorvane:///threads/3');
    stop();
    IncomingLinks.deliver('quorvane:///threads/4');
    expect(first).toEqual(['quorvane:///signup?code=a&state=b', 'quorvane:///threads/3', 'quorvane:///threads/4']);
    expect(second).toEqual(['quorvane:///threads/3']);
  });

  it('never throws into expo-router when a listener fails', () => {
    const warnings: string[] = [];
    // Just the first line of a message is kept, so the expectation does not depend on error
    // details that follow a line break.
    logger.setSink((record) => warnings.push(`${record.level} ${record.message.split('\n')[0]}`));
    IncomingLinks.subscribe(() => {
      throw new Error('boom');
    });
    // The launch answer is still "/" although the listener threw; the failure shows up as a
    // warning instead.
    expect(redirectSystemPath({ path: 'quorvane:///threads/1', initial: true })).toBe('/');
    expect(warnings).toEqual(['warning Failed to parse: quorvane:///threads/1']);
  });

  // The custom scheme counts with or without the /app prefix, whereas a web address needs https
  // and a product host: the same permalink over http is refused.
  it.each([
    ['quorvane:///threads/1', true],
    ['quorvane:///app/threads/1', true],
    [`https://${www}/app/threads/1`, true],
    [`http://${www}/app/threads/1`, false],
    ['https://example.com/app/threads/1', false],
    ['mailto:a@b.example', false],
  ])('isAppLink(%p) is %p', (url, answer) => {
    expect(isAppLink(url)).toBe(answer);
  });
});

describe('useIncomingLinks', () => {
  async function mount(initialPath: string | null = '/') {
    const { store } = createServiceWorld({ cloud: createStandInCloudServices({ signedInUid: 'user-aoi' }) }).ref;
    const navigation = new RecordingNavigation();
    const { requests } = navigation;
    // The recorder has to be attached before the hook renders, because links held since launch may
    // be opened as soon as the path allows it.
    new Ref(store).read(navigatorKeyProvider).attach(navigation);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(StoreProvider, { store }, children);
    const view = await renderHook(({ path }: { path: string | null }) => useIncomingLinks(path, registerLocalOpener), {
      wrapper,
      initialProps: { path: initialPath },
    });
    return { requests, view, showPath: (path: string | null) => view.rerender({ path }) };
  }

  beforeEach(() => {
    // Emptied in place because registerLocalOpener keeps pushing into this same array; mockClear
    // likewise forgets calls but keeps the implementation.
    localOpeners.splice(0);
    localStops.mockClear();
    registerLocalOpener.mockClear();
  });

  it('holds links from the launch and from the splash until "/top" is shown, then opens them in order', async () => {
    // Delivered before the hook is mounted, so the hub itself has to keep the link until a
    // listener appears.
    redirectSystemPath({ path: 'quorvane:///threads/1', initial: true });
    const { requests, view, showPath } = await mount('/');
    redirectSystemPath({ path: 'quorvane:///setting', initial: false });
    await showPath('/first');
    await showPath('/signup');
    expect(requests).toEqual([]);
    await showPath('/top');
    expect(requests).toEqual(['push /threads/1', 'push /setting']);
    IncomingLinks.deliver('quorvane:///threads/2');
    expect(requests).toEqual(['push /threads/1', 'push /setting', 'push /threads/2']);
    // After unmounting, threads/3 must not be pushed, so the count stays at the three requests
    // made before.
    await view.unmount();
    IncomingLinks.deliver('quorvane:///threads/3');
    expect(requests).toHaveLength(3);
  });

  it('hands the sign-in callback on once the splash is over, without waiting for the main screen', async () => {
    const { requests, showPath } = await mount('/');
    IncomingLinks.deliver('quorvane:///signup?code=c&state=s');
    IncomingLinks.deliver('quorvane:///threads/1');
    expect(requests).toEqual([]);
    // Leaving "/" for "/first" is enough for the callback, while threads/1, delivered after it,
    // stays held.
    await showPath('/first');
    expect(requests).toEqual(['push /signup?code=c&state=s']);
  });

  it('drops what is held, and what comes, while a blocking dialog shows', async () => {
    const { requests, showPath } = await mount('/');
    IncomingLinks.deliver('quorvane:///threads/1');
    const { records } = await collectLogs(async () => {
      // Blocking discards threads/1, already held, and the two links that follow, so showing
      // "/top" afterwards opens nothing. The log keeps that order and labels the notification tap.
      IncomingLinks.block();
      IncomingLinks.deliver('quorvane:///threads/2');
      IncomingLinks.deliverNotificationTap('quorvane:///threads/3');
      await showPath('/top');
    });
    expect(requests).toEqual([]);
    expect(records.map((r) => r.message)).toEqual([
      'Dropped while a blocking dialog shows: quorvane:///threads/1',
      'Dropped while a blocking dialog shows: quorvane:///threads/2',
      'Dropped while a blocking dialog shows: notification tap quorvane:///threads/3',
    ]);
  });

  it('opens a notification tap as a page transition once the main screen is shown', async () => {
    const { requests, showPath } = await mount('/');
    IncomingLinks.deliverNotificationTap('quorvane:///threads/9?parent-comment-id=c');
    expect(requests).toEqual([]);
    await showPath('/top');
    expect(requests).toEqual(['push /threads/9?parent-comment-id=c']);
  });

  // Reaching the main screen does not open the gate for good: going back to "/" closes it until
  // "/top" is shown again.
  it('holds again when start-up comes back to the splash', async () => {
    const { requests, showPath } = await mount('/top');
    await showPath('/');
    IncomingLinks.deliver('quorvane:///threads/1');
    expect(requests).toEqual([]);
    await showPath('/top');
    expect(requests).toEqual(['push /threads/1']);
  });

  it("hands links of the local build's entry point to the hold, and takes the entry point back on unmount", async () => {
    const { requests, view, showPath } = await mount('/');
    expect(localOpeners).toHaveLength(1);
    localOpeners[0]!('quorvane:///threads/42');
    expect(requests).toEqual([]);
    await showPath('/top');
    expect(requests).toEqual(['push /threads/42']);
    await view.unmount();
    expect(localStops).toHaveBeenCalledTimes(1);
  });
});

describe('takeInitialWebLocation', () => {
  // The fake replaceState records the address without changing location, so a test can tell
  // whether the address bar was rewritten and to what.
  function browserAt(pathname: string, search = '', hash = '') {
    const replaced: string[] = [];
    const window: BrowserWindowLike = {
      location: { pathname, search, hash },
      history: { state: null, replaceState: (_state, _unused, url) => replaced.push(url) },
    };
    return { window, replaced };
  }

  // The query is carried over as it stands: "a+b" keeps its plus sign, leaving decoding to whoever
  // reads the link.
  it.each([
    ['/threads/42', '?parent-comment-id=c', '', 'quorvane:///threads/42?parent-comment-id=c'],
    ['/top', '?tab=my-page', '', 'quorvane:///top?tab=my-page'],
    ['/signup', '?code=a+b&state=s', '', 'quorvane:///signup?code=a+b&state=s'],
  ])('takes %s%s and starts the app at the splash', (pathname, search, hash, link) => {
    const seen: string[] = [];
    IncomingLinks.subscribe((url) => {
      seen.push(url);
    });
    const { window, replaced } = browserAt(pathname, search, hash);
    expect(takeInitialWebLocation(window)).toBe(link);
    expect(replaced).toEqual(['/']);
    expect(seen).toEqual([link]);
  });

  // At "/" there is no link to take even with a query, and the history entry is left untouched.
  it('leaves the start alone', () => {
    const { window, replaced } = browserAt('/', '?x=1');
    expect(takeInitialWebLocation(window)).toBeNull();
    expect(replaced).toEqual([]);
  });
});
