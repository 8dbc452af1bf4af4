/*
 * Follows links from the system to the app router. The first group calls `redirectSystemPath` as
 * expo-router would and checks both the path it answers with and the links handed to
 * `IncomingLinks` subscribers. The second group mounts `useIncomingLinks` over a recording
 * navigation and checks which pushes result. `IncomingLinks` is shared by the whole module, so it
 * is reset before each test; otherwise a held link or a listener could leak into the next one.
 */
import { renderHook } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { createElement, type ReactNode } from 'react';

import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { logger } from '@/feature/error/logger';
import { installCloudServices } from '@/feature/firebase/cloud_platform';
import { createStandInCloudServices } from '@/feature/firebase/stand_in_cloud_services';
import { Ref, createAppStore } from '@/feature/state';
import { RecordingNavigation } from '@/testing/recording_navigators';

import settings from '../../../../config/settings/common.json';
import { redirectSystemPath as nativeIntentRedirect } from '../../../../app/+native-intent';
import { IncomingLinks, isAppLink, redirectSystemPath, useIncomingLinks } from '../incoming_links';
import { navigatorKeyProvider } from '../router_provider';

// The other way in (the local build's entry point) is recorded.
const localOpeners: ((url: string) => void)[] = [];
const localStops = jest.fn();
/**
 * Keeps the opener it is given, so a test can call it as the local entry point would, and returns
 * the stop function whose call on unmount is checked.
 */
const registerLocalOpener = jest.fn((open: (url: string) => void) => {
  localOpeners.push(open);
  return localStops;
});

const env = settings as EnvironmentSettings;
const www = env.link.productDomainHosts.find((h) => h.startsWith('www.'))!;

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, env));
beforeEach(() => IncomingLinks.resetForTest());
afterEach(() => logger.setSink(null));

describe('links the system opens the app with', () => {
  // Each row gives the path, whether it launched the app, the path answered to expo-router, and
  // the links delivered. A link the app opens itself is answered with '/' at launch and null
  // later, and is delivered; anything else is answered unchanged and delivered to nobody. The
  // unparsable address must come back as it is and not throw.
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
    IncomingLinks.subscribe((url) => seen.push(url));
    expect(redirectSystemPath({ path, initial })).toBe(shown);
    expect(seen).toEqual(delivered);
  });

  // Goes through the route directory's own export, so a broken connection there fails even when
  // `redirectSystemPath` works.
  it('is what the route directory hands to expo-router', () => {
    const seen: string[] = [];
    IncomingLinks.subscribe((url) => seen.push(url));
    expect(nativeIntentRedirect({ path: 'quorvane:///top/tivadune', initial: false })).toBeNull();
    expect(seen).toEqual(['quorvane:///top/tivadune']);
  });

  // Links 1 and 2 arrive with no listener and wait. The first subscriber takes both at once, so
  // the second gets neither of them. Link 3 reaches both, and after `stop()` link 4 reaches the
  // second alone.
  it('holds links that come before anyone listens, and hands them over once', () => {
    redirectSystemPath({ path: 'quorvane:///threads/1', initial: true });
    redirectSystemPath({ path: 'quorvane:///threads/2', initial: false });
    const first: string[] = [];
    const second: string[] = [];
    const stop = IncomingLinks.subscribe((url) => first.push(url));
    IncomingLinks.subscribe((url) => second.push(url));
    IncomingLinks.deliver('quorvane:///threads/3');
    stop();
    IncomingLinks.deliver('quorvane:///threads/4');
    expect(first).toEqual(['quorvane:///threads/1', 'quorvane:///threads/2', 'quorvane:///threads/3']);
    expect(second).toEqual(['quorvane:///threads/3', 'quorvane:///threads/4']);
  });

  it('never throws into expo-router when a listener fails', () => {
    const warnings: string[] = [];
    // Keeps the level and the first line of the message, leaving out whatever follows, such as a
    // stack trace that would differ between runs.
    logger.setSink((record) => warnings.push(`${record.level} ${record.message.split('\n')[0]}`));
    IncomingLinks.subscribe(() => {
      throw new Error('boom');
    });
    // The answer is the same '/' as with a working listener; the failure shows up just as a
    // warning.
    expect(redirectSystemPath({ path: 'quorvane:///threads/1', initial: true })).toBe('/');
    expect(warnings).toEqual(['warning Failed to parse: quorvane:///threads/1']);
  });

  // The custom scheme counts with or without the `/app` prefix. A web address needs both https and
  // a product host, so the same host over http is refused.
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
  // Mounts the hook in a fresh store. The navigation is attached to the navigator key before
  // rendering, because a held link is opened as soon as the hook subscribes and needs somewhere to
  // go.
  async function mount() {
    installCloudServices(createStandInCloudServices({ signedInUid: 'user-aoi' }));
    const store = createAppStore();
    const navigation = new RecordingNavigation();
    const { requests } = navigation;
    new Ref(store).read(navigatorKeyProvider).attach(navigation);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(StoreProvider, { store }, children);
    const view = await renderHook(() => useIncomingLinks(registerLocalOpener), { wrapper });
    return { requests, view };
  }

  beforeEach(() => {
    // Empties the array in place, since the mock above keeps pushing to this same array.
    localOpeners.splice(0);
    localStops.mockClear();
    // `mockClear` forgets the recorded calls but keeps the implementation, which later mounts
    // still need.
    registerLocalOpener.mockClear();
  });

  it('opens held and later links with the app router while mounted', async () => {
    // Arrives before the hook is mounted, so it is held and becomes the first push.
    redirectSystemPath({ path: 'quorvane:///threads/1', initial: true });
    const { requests, view } = await mount();
    redirectSystemPath({ path: 'quorvane:///setting', initial: false });
    await view.unmount();
    // Delivered after unmounting, so it must not appear among the pushes: the hook has to drop its
    // subscription.
    IncomingLinks.deliver('quorvane:///threads/3');
    expect(requests).toEqual(['push /threads/1', 'push /setting']);
  });

  it('hands the app router to the registered entry point and takes it back on unmount', async () => {
    const { requests, view } = await mount();
    expect(localOpeners).toHaveLength(1);
    // Skips `IncomingLinks` altogether; the push shows that the registered opener leads to the
    // same router.
    localOpeners[0]!('quorvane:///threads/42');
    expect(requests).toEqual(['push /threads/42']);
    await view.unmount();
    expect(localStops).toHaveBeenCalledTimes(1);
  });
});
