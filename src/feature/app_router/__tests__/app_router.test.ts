/*
 * Checks where the app router sends a link, by running it in a state container whose edges are
 * fakes: a fixed community list, a recording link opener, recording navigators and a log sink. The
 * module-level recorders are renewed before each test, `setUp` wires one container to them, and
 * `outcome` gathers what happened into one record that is compared with `expected`. Since the
 * whole record is compared, a surplus side effect fails a case just as a missing one does. Links
 * are handled asynchronously, so tests let the work settle before looking. The last group
 * exercises `openBrowser` directly, with the same opener but without `setUp`.
 */
import { ApiException } from '@quorvane/openapi';

import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import {
  BrowserPlatformError,
  BrowserType,
  BrowserTypeExt,
  openBrowser,
  setLinkOpener,
  shopCartTabSettings,
  signInTabSettings,
  type CustomTabSettings,
  type LinkOpener,
} from '@/core/link/open_browser';
import { parseUri } from '@/core/link/parsed_uri';
import { logger, type LogRecord } from '@/core/log/logger';
import { overrideWithNotifier } from '@/core/state';
import type { Community } from '@/feature/community/model/community';
import {
  FetchMyCommunityListNotifier,
  fetchMyCommunityListProvider,
} from '@/feature/community/provider/fetch_my_community_list_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { channelOf, communityOf } from '@/feature/community/testing/community_fixtures';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { RecordingNestedNavigator, StackNavigation } from '@/testing/recording_navigators';
import { createServiceWorld } from '@/testing/test_services';

import settings from '../../../../config/settings/common.json';
import { AppRouter } from '../app_router';
import { appRouterProvider } from '../app_router_provider';
import { navigatorKeyProvider, routerProvider } from '../router_provider';

const env = settings as EnvironmentSettings;
const www = env.link.productDomainHosts.find((h) => h.startsWith('www.'))!;
const bare = env.link.productDomainHosts.find((h) => !h.startsWith('www.'))!;
const cart = env.link.shopCartHost;

// The signed-in user's communities: the third one's second channel is "c3-b"; "shared" is in
// the second and the third, so the second wins; "empty" has no channel at all.
const communities: readonly Community[] = [
  communityOf('c1', [channelOf('c1-a')]),
  communityOf('c2', [channelOf('c2-a'), channelOf('shared')]),
  communityOf('c3', [channelOf('c3-a'), channelOf('c3-b'), channelOf('shared')]),
  communityOf('empty', []),
];

/**
 * A function rather than a ready promise, so that each fetch gets its own answer and a rejection
 * comes into being only when someone is there to handle it. Tests may replace it; `beforeEach`
 * puts the normal list back.
 */
let listAnswer: () => Promise<readonly Community[]> = () => Promise.resolve(communities);
let listFetches = 0;

/**
 * Stands in for the provider's notifier and skips its real fetch. `listAnswer` is looked up at
 * build time, so a test can swap the answer before it sends a link, and the counter shows how
 * often the list was really asked for.
 */
class FakeCommunityList extends FetchMyCommunityListNotifier {
  override build(): Promise<readonly Community[]> {
    listFetches += 1;
    return listAnswer();
  }
}

class RecordingOpener implements LinkOpener {
  readonly opened: string[] = [];
  /**
   * Null lets custom tabs open; any other value becomes the rejection reason of `openCustomTab`.
   * `openExternal` ignores it, which is what lets the fallback cases succeed after the tab has
   * failed.
   */
  failWith: unknown = null;

  openCustomTab(url: string, settings: CustomTabSettings | null): Promise<void> {
    // Recorded before the failure check, so an attempt that fails still shows up. The suffix tells
    // the settings apart by identity: the shop cart object gives " (shop cart)", null gives
    // nothing, and any other object gives " (settings)".
    this.opened.push(
      `tab ${url}${settings === shopCartTabSettings ? ' (shop cart)' : settings === null ? '' : ' (settings)'}`,
    );
    if (this.failWith !== null) return Promise.reject(this.failWith);
    return Promise.resolve();
  }

  openExternal(url: string): Promise<void> {
    this.opened.push(`external ${url}`);
    return Promise.resolve();
  }
}

/**
 * Shared by the helpers below as plain module state. `outcome` reads the current `cloud`,
 * `records` and `opener`, so it has to be called in the same test that did the set-up.
 */
let cloud: StandInCloudServices;
let records: LogRecord[];
let opener: RecordingOpener;
let restoreOpener: () => void;

// Runs after the test tables have been built, because `describe` bodies are evaluated first.
// Values used in table rows therefore come from module constants such as `www` and `cart`, not
// from anything prepared in a hook.
beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, env));

beforeEach(() => {
  cloud = createStandInCloudServices({ signedInUid: 'user-aoi' });
  // The `openBrowser` tests do not call `setUp`, so this is the only service world they get. Tests
  // that do call it build another one over the same `cloud`, which keeps the analytics events in
  // one place.
  createServiceWorld({ cloud });
  records = [];
  // The sink keeps records of whatever level it is given; `outcome` does the filtering.
  logger.setSink((record) => records.push(record));
  opener = new RecordingOpener();
  // Installing an opener returns the function that undoes it, which `afterEach` needs to keep this
  // fake from leaking beyond the test.
  restoreOpener = setLinkOpener(opener);
  listAnswer = () => Promise.resolve(communities);
  listFetches = 0;
});

afterEach(() => {
  logger.setSink(null);
  restoreOpener();
});

/**
 * Wires one container the way the app would: the navigator reports its stack to the router, is
 * attached under the root key and starts on "/top", and the talent tab gets a nested navigator.
 * Each call gives a fresh container, so a test can hold two side by side.
 */
function setUp() {
  const { ref } = createServiceWorld({ cloud }, [
    overrideWithNotifier(fetchMyCommunityListProvider, () => new FakeCommunityList()),
  ]);
  const router = ref.read(routerProvider);
  // The callback closes the loop: when the stack changes, for example by a pop, the router hears
  // of it.
  const navigation = new StackNavigation((routes) => router.didChangeStack(routes));
  ref.read(navigatorKeyProvider).attach(navigation);
  // The starting page does not count as a request, which is why a link that does nothing can be
  // expected to leave `navigation` empty.
  navigation.start('/top');
  const nested = new RecordingNestedNavigator();
  ref.notifier(talentPageNavigationNotifierProvider).attachNavigator(nested);
  const appRouter = ref.read(appRouterProvider);
  return { ref, navigation, nested, appRouter };
}

/**
 * Waits five timer turns. Pending promise callbacks run to the end between two timers, so chains
 * of awaits finish even though `transition` gives the tests nothing to await. Code that waits on a
 * longer timer would not be covered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

type Setup = ReturnType<typeof setUp>;

/** Everything a link may have changed, in one comparable record. */
function outcome({ ref, navigation, nested }: Setup) {
  // The selected channel does not carry its community in this record, so the community comes from
  // the page model and the two are joined as, for example, "c3/c3-b".
  const page = ref.read(communityPageModelProvider);
  const selected = ref.read(selectedChannelProvider);
  // A video event without an id would leave two spaces in its text, "twitch_view", nothing, then
  // the address; the `replace` narrows them to one. Of the logs only warnings and errors count,
  // and only their first line, so stack traces or details after it do not affect the comparison.
  return {
    navigation: navigation.requests,
    opened: opener.opened,
    videoEvents: cloud.analytics.events
      .filter((e) => e.name === 'youtube_view' || e.name === 'twitch_view')
      .map((e) => `${e.name} ${e.parameters.id ?? ''} ${e.parameters.url}`.replace('  ', ' ')),
    logs: records
      .filter((r) => r.level === 'warning' || r.level === 'error')
      .map((r) => `${r.level} ${r.message.split('\n')[0]}`),
    tab: ref.read(topPageTabStateProvider),
    drawer: ref.read(channelListDrawerNotifier).openedCommunityId,
    channel: selected ? `${page.selectedCommunity?.id}/${selected.id}` : null,
    talent: { state: ref.read(talentPageNavigationNotifierProvider), nested: nested.requests },
  };
}

type Outcome = ReturnType<typeof outcome>;

/**
 * The main-screen state after a link that does not touch it. The four omitted fields are the
 * recorded lists, which `expected` fills with empty arrays.
 */
const untouched: Omit<Outcome, 'navigation' | 'opened' | 'videoEvents' | 'logs'> = {
  tab: TopPageTab.home,
  drawer: null,
  channel: null,
  talent: { state: null, nested: [] },
};

/**
 * Later spreads win, and they replace whole fields: a case that changes `talent` has to give both
 * its state and its nested requests. `expected({})` therefore means that the link had no visible
 * effect at all.
 */
function expected(changes: Partial<Outcome>): Outcome {
  return { navigation: [], opened: [], videoEvents: [], logs: [], ...untouched, ...changes };
}

const threadAtComment = expected({ navigation: ['push /threads/T?parent-comment-id=C'] });
/**
 * Channel "c3-b" is held by the third community only, so the search passes c1 and c2, opens the
 * drawer on c3 and selects the channel there. The location keeps the query it came with.
 */
const thirdCommunitySecondChannel = expected({
  navigation: ['go /top?channel-id=c3-b'],
  tab: TopPageTab.community,
  drawer: 'c3',
  channel: 'c3/c3-b',
});

describe('AppRouter.transition', () => {
  it.each<[string, string, Outcome]>([
    // Links into the app.
    ['a permalink on the www host', `https://${www}/app/threads/T?parent-comment-id=C`, threadAtComment],
    ['a permalink on the bare host', `https://${bare}/app/threads/T?parent-comment-id=C`, threadAtComment],
    ['a permalink in the custom scheme', 'quorvane:///app/threads/T?parent-comment-id=C', threadAtComment],
    ['a custom-scheme link', 'quorvane:///threads/T?parent-comment-id=C', threadAtComment],
    ['a thread without comment', 'quorvane:///threads/42', expected({ navigation: ['push /threads/42'] })],
    ['"threads" without an id', 'quorvane:///threads', expected({})],
    [
      'a channel of the third community, as a permalink',
      `https://${www}/app/top?channel-id=c3-b`,
      thirdCommunitySecondChannel,
    ],
    [
      'a channel of the third community, in the custom scheme',
      'quorvane:///top?channel-id=c3-b',
      thirdCommunitySecondChannel,
    ],
    [
      'a channel in two communities: the first one holding it',
      'quorvane:///top?channel-id=shared',
      expected({
        navigation: ['go /top?channel-id=shared'],
        tab: TopPageTab.community,
        drawer: 'c2',
        channel: 'c2/shared',
      }),
    ],
    [
      'a community: its first channel',
      'quorvane:///top?community-id=c2',
      expected({
        navigation: ['go /top?community-id=c2'],
        tab: TopPageTab.community,
        drawer: 'c2',
        channel: 'c2/c2-a',
      }),
    ],
    [
      'a community without channels: nothing selected',
      'quorvane:///top?community-id=empty',
      expected({ navigation: ['go /top?community-id=empty'] }),
    ],
    [
      'a community the user is not in',
      'quorvane:///top?community-id=nope',
      expected({ navigation: ['go /top?community-id=nope'] }),
    ],
    [
      'an unknown channel does not fall back to the community',
      'quorvane:///top?channel-id=missing&community-id=c2',
      expected({ navigation: ['go /top?channel-id=missing&community-id=c2'] }),
    ],
    ['"top" alone', 'quorvane:///top', expected({ navigation: ['go /top'] })],
    [
      'the schedule tab',
      'quorvane:///top/tivadune',
      expected({ navigation: ['go /top?tab=tivadune'], tab: TopPageTab.tivadune }),
    ],
    [
      'the my-page tab by member name',
      'quorvane:///top/myPage',
      expected({ navigation: ['go /top?tab=my-page'], tab: TopPageTab.myPage }),
    ],
    ['a tab by its route text, which is no member name', 'quorvane:///top/my-page', expected({})],
    ['an unknown tab', 'quorvane:///top/nope', expected({})],
    [
      'the talent tab: back to its channel list first',
      'quorvane:///top/talent',
      expected({ navigation: ['go /top?tab=talent'], tab: TopPageTab.talent }),
    ],
    [
      'a talent channel',
      'quorvane:///talent-channel/tc1',
      expected({
        navigation: ['go /top?tab=talent'],
        tab: TopPageTab.talent,
        talent: { state: 'tc1', nested: ['push tc1'] },
      }),
    ],
    ['"talent-channel" without an id', 'quorvane:///talent-channel', expected({})],
    ['any other route: pushed as it is', 'quorvane:///setting', expected({ navigation: ['push /setting'] })],
    // Locations the router cannot show are logged by it, never thrown.
    ['a location of no route', 'quorvane:///nowhere?x=1', expected({ logs: ['error Router Exception: /nowhere?x=1'] })],
    [
      'a location whose record cannot be built',
      'quorvane:///report/x?type=bogus',
      expected({ logs: ['error Router Exception: /report/x?type=bogus'] }),
    ],
    // The in-app web page from a link: web addresses only, never secret.
    [
      'a web page from a link drops secret mode',
      'quorvane:///web?url=https%3A%2F%2Fexample.com%2Fa&is-secret=true',
      expected({ navigation: ['push /web?url=https%3A%2F%2Fexample.com%2Fa'] }),
    ],
    [
      'a web page of a script address is refused',
      'quorvane:///web?url=javascript%3Aalert(1)',
      expected({ logs: ['warning Refused web page from a link: /web?url=javascript%3Aalert(1)'] }),
    ],
    [
      'a web page of a local file is refused',
      'quorvane:///web?url=file%3A%2F%2F%2Fdata%2Fx',
      expected({ logs: ['warning Refused web page from a link: /web?url=file%3A%2F%2F%2Fdata%2Fx'] }),
    ],
    [
      'a web page without address is left to the router',
      'quorvane:///web',
      expected({ logs: ['error Router Exception: /web'] }),
    ],
    // Links out of the app.
    [
      'a video watch address',
      'https://www.youtube.com/watch?v=abc&t=10',
      expected({
        videoEvents: ['youtube_view abc https://www.youtube.com/watch'],
        opened: ['external https://www.youtube.com/watch?v=abc&t=10'],
      }),
    ],
    [
      'a video short link',
      'https://youtu.be/xyz?si=1',
      expected({
        videoEvents: ['youtube_view xyz https://youtu.be/xyz'],
        opened: ['external https://youtu.be/xyz?si=1'],
      }),
    ],
    [
      'a video shorts address',
      'https://youtube.com/shorts/sh1',
      expected({
        videoEvents: ['youtube_view sh1 https://youtube.com/shorts/sh1'],
        opened: ['external https://youtube.com/shorts/sh1'],
      }),
    ],
    [
      'a video embed address',
      'https://www.youtube.com/embed/em1?start=3',
      expected({
        videoEvents: ['youtube_view em1 https://www.youtube.com/embed/em1'],
        opened: ['external https://www.youtube.com/embed/em1?start=3'],
      }),
    ],
    [
      'a video-site address without a path: no id, nothing opens',
      'https://youtube.com',
      expected({ logs: ['warning Failed to parse: https://youtube.com'] }),
    ],
    [
      'a look-alike of the video site: no video view, the in-app web page',
      'https://evil-youtube.com/watch?v=abc',
      expected({ navigation: ['push /web?url=https%3A%2F%2Fevil-youtube.com%2Fwatch%3Fv%3Dabc'] }),
    ],
    [
      'a streaming address',
      'https://www.twitch.tv/streamer?ref=x',
      expected({
        videoEvents: ['twitch_view https://www.twitch.tv/streamer'],
        opened: ['external https://www.twitch.tv/streamer?ref=x'],
      }),
    ],
    [
      'a streaming address on another sub-domain: nothing opens',
      'https://m.twitch.tv/streamer',
      expected({ logs: ['warning Failed to parse: https://m.twitch.tv/streamer'] }),
    ],
    [
      'the shop cart',
      `https://${cart}/cart?item=1`,
      expected({ opened: [`tab https://${cart}/cart?item=1 (shop cart)`] }),
    ],
    [
      'any other web address: the in-app web page',
      'https://example.com/a?b=1',
      expected({ navigation: ['push /web?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1'] }),
    ],
    [
      'a product-domain address that is no permalink: the in-app web page',
      `https://${www}/about`,
      expected({ navigation: [`push /web?url=https%3A%2F%2F${www.replace(/\./g, '.')}%2Fabout`] }),
    ],
    [
      'an e-mail link',
      'mailto:someone@example.com',
      expected({ logs: ['warning Unknown url: mailto:someone@example.com'] }),
    ],
    ['a telephone link', 'tel:+81-3-0000', expected({ logs: ['warning Unknown url: tel:+81-3-0000'] })],
    ['unparsable text', 'http://[::1', expected({ logs: ['warning Failed to parse: http://[::1'] })],
    [
      'a broken escape',
      'quorvane:///threads/%zz',
      expected({ logs: ['warning Failed to parse: quorvane:///threads/%zz'] }),
    ],
  ])('%s', async (_, url, want) => {
    const setup = setUp();
    // Links come from outside, so even a malformed one must not throw at the caller; it should end
    // as a log entry in the outcome.
    expect(() => setup.appRouter.transition(url)).not.toThrow();
    await settle();
    expect(outcome(setup)).toEqual(want);
  });

  it('returns before the page transition has finished', () => {
    const { appRouter, navigation } = setUp();
    appRouter.transition('quorvane:///top?channel-id=c3-b');
    // Checked without settling. The request must not have been made by the time `transition`
    // returns, so a caller is not held up by the community fetch.
    expect(navigation.requests).toEqual([]);
  });

  it('asks the server for the communities afresh for every link', async () => {
    const setup = setUp();
    setup.appRouter.transition('quorvane:///top?channel-id=c1-a');
    await settle();
    setup.appRouter.transition('quorvane:///top?channel-id=c3-b');
    await settle();
    // Two links, two fetches: an answer kept from the first link would leave the counter at 1. The
    // second link then also has to move the selection from c1 to c3.
    expect(listFetches).toBe(2);
    expect(outcome(setup).channel).toBe('c3/c3-b');
  });

  it('logs a community list that fails and leaves the main screen as it was', async () => {
    // Set before the link is sent, because the fake looks up the answer when it is built.
    listAnswer = () => Promise.reject(new ApiException(503, 'down'));
    const setup = setUp();
    setup.appRouter.transition('quorvane:///top?channel-id=c3-b');
    await settle();
    // `expected` leaves `navigation` empty and the tab on home here, so a failing list must also
    // keep the "go /top" from being requested, not just the selection.
    expect(outcome(setup)).toEqual(
      expected({ logs: ['error Page transition failed: quorvane:///top?channel-id=c3-b'] }),
    );
  });

  it('logs a browser that fails to open and goes on', async () => {
    const setup = setUp();
    // A plain error, not a `BrowserPlatformError`, so no platform code is there to ask for the
    // external fallback. The router is expected to turn it into a warning.
    opener.failWith = new Error('no activity');
    setup.appRouter.transition(`https://${cart}/cart`);
    await settle();
    expect(outcome(setup).logs).toEqual([`warning Failed to open: https://${cart}/cart`]);
  });
});

// `pageTransition` takes a link that is already parsed and returns a promise, unlike `transition`.
// The rows reuse the outcomes from above, so both entry points are held to the same result.
describe('AppRouter.pageTransition', () => {
  it.each([
    // The main screen hands over permalinks of incoming deep links without their "app" segment.
    [
      'a product-domain address keeps its query',
      parseUri(`https://${www}/top?channel-id=c3-b`),
      thirdCommunitySecondChannel,
    ],
    ['a notification link', parseUri('quorvane:///threads/T?parent-comment-id=C'), threadAtComment],
    [
      'a product-domain thread at a comment',
      parseUri(`https://${bare}/threads/T?parent-comment-id=C`),
      threadAtComment,
    ],
  ])('%s', async (_, link, want) => {
    const setup = setUp();
    // Not awaited on purpose: for a thread the promise stays pending until the page is popped, so
    // awaiting it here would hang the test.
    void setup.appRouter.pageTransition(link);
    await settle();
    expect(outcome(setup)).toEqual(want);
  });

  // The promise follows the life of the pushed page. After settling, `done` is still false
  // although the push has been made; only the pop turns it true.
  it('completes a thread push when the thread page is popped', async () => {
    const setup = setUp();
    let done = false;
    void setup.appRouter.pageTransition(parseUri('quorvane:///threads/42')).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    setup.ref.read(routerProvider).pop();
    await settle();
    expect(done).toBe(true);
  });

  it('does not navigate to "/top" once the root navigator is gone, but still selects the channel', async () => {
    const setup = setUp();
    const navigatorKey = setup.ref.read(navigatorKeyProvider);
    // A new navigator replaced and then left: the key is empty.
    navigatorKey.attach(new StackNavigation(() => undefined))();
    // Can be awaited, since going to "/top" does not wait for a page to be popped.
    await setup.appRouter.pageTransition(parseUri('quorvane:///top?channel-id=c3-b'));
    // The tab, drawer and channel still have to match the normal outcome; only the navigation
    // request is taken out of it.
    expect(outcome(setup)).toEqual({ ...thirdCommunitySecondChannel, navigation: [] });
  });

  // Four links give three nested requests: tc1 is pushed, tc2 replaces it, asking for tc2 again
  // does nothing, and the bare talent tab pops back to the list and clears the state to null.
  it('moves from one talent channel to another by replacing it', async () => {
    const setup = setUp();
    await setup.appRouter.pageTransition(parseUri('quorvane:///talent-channel/tc1'));
    await setup.appRouter.pageTransition(parseUri('quorvane:///talent-channel/tc2'));
    await setup.appRouter.pageTransition(parseUri('quorvane:///talent-channel/tc2'));
    await setup.appRouter.pageTransition(parseUri('quorvane:///top/talent'));
    expect(outcome(setup).talent).toEqual({ state: null, nested: ['push tc1', 'replace tc2', 'pop'] });
  });

  it('opens a talent channel asked for before the talent tab was built, once it is', async () => {
    const setup = setUp();
    // The tab is not built yet (a cold start, or the main screen built anew by the link).
    const notifier = setup.ref.notifier(talentPageNavigationNotifierProvider);
    // `attachNavigator` returns its own detach function. Calling it at once leaves the notifier
    // without a navigator, although `setUp` had attached one.
    notifier.attachNavigator(new RecordingNestedNavigator())();
    await setup.appRouter.pageTransition(parseUri('quorvane:///talent-channel/tc1'));
    // The root navigation and the tab switch must not wait for the nested navigator; only the step
    // inside the tab is held over.
    expect([setup.navigation.requests, setup.ref.read(topPageTabStateProvider)]).toEqual([
      ['go /top?tab=talent'],
      TopPageTab.talent,
    ]);
    const tab = new RecordingNestedNavigator();
    // Attaching is what releases the waiting request: the new navigator receives "push tc1"
    // without a second link.
    notifier.attachNavigator(tab);
    expect([setup.ref.read(talentPageNavigationNotifierProvider), tab.requests]).toEqual(['tc1', ['push tc1']]);
  });
});

describe('appRouterProvider', () => {
  it('is one router per state container, bound to its main-screen holders', () => {
    const first = setUp();
    // Reading the provider again must give the same instance, so callers can hold on to it or read
    // it anew with the same effect.
    expect(first.ref.read(appRouterProvider)).toBe(first.appRouter);
    expect(first.appRouter).toBeInstanceOf(AppRouter);
    expect(first.appRouter.selectTopPageTab(TopPageTab.talent)).toBe(TopPageTab.talent);
    expect(first.ref.read(topPageTabStateProvider)).toBe(TopPageTab.talent);
    expect(first.appRouter.talentPageNavigationNotifier()).toBe(
      first.ref.notifier(talentPageNavigationNotifierProvider),
    );

    // A second container next to the first, which was just switched to the talent tab. Its tab is
    // still home, so the router's state belongs to its container and not to the module.
    const second = setUp();
    expect(second.appRouter).not.toBe(first.appRouter);
    expect(second.ref.read(topPageTabStateProvider)).toBe(TopPageTab.home);
  });

  // The answer tells whether a channel could be selected. A community that exists but has no
  // channels gives false, just like a request that names neither a channel nor a community.
  it.each<[string, { channelId?: string; communityId?: string }, boolean]>([
    ['a channel', { channelId: 'c3-b' }, true],
    ['a community', { communityId: 'c1' }, true],
    ['a community without channels', { communityId: 'empty' }, false],
    ['nothing', {}, false],
  ])('selectCommunityChannelDrawer answers for %s', async (_, request, answer) => {
    const { appRouter } = setUp();
    await expect(appRouter.selectCommunityChannelDrawer(request)).resolves.toBe(answer);
  });
});

describe('openBrowser', () => {
  // The type reports the custom tab only: `unknown` comes back both when the address was opened
  // externally and when nothing opened, so the list of calls is needed to tell those two apart. Of
  // the platform codes tried here, two lead to the external fallback and "ERR_OTHER" does not.
  it.each<[string, unknown, BrowserType, string[]]>([
    ['the custom tab opens', null, BrowserType.chromeSafari, ['tab https://a.example/x (settings)']],
    [
      'no browser can show a custom tab: opened externally',
      new BrowserPlatformError('ChromeBrowserManager', 'no browser'),
      BrowserType.unknown,
      ['tab https://a.example/x (settings)', 'external https://a.example/x'],
    ],
    [
      'no matching activity: opened externally',
      new BrowserPlatformError('ERR_NO_MATCHING_ACTIVITY', 'no activity'),
      BrowserType.unknown,
      ['tab https://a.example/x (settings)', 'external https://a.example/x'],
    ],
    [
      'another platform refusal: nothing opens',
      new BrowserPlatformError('ERR_OTHER', 'refused'),
      BrowserType.unknown,
      ['tab https://a.example/x (settings)'],
    ],
  ])('%s', async (_, failure, type, opened) => {
    // The opener is new for each test, so a failure set here does not carry over to the next row.
    opener.failWith = failure;
    await expect(openBrowser('https://a.example/x', signInTabSettings)).resolves.toBe(type);
    expect(opener.opened).toEqual(opened);
  });

  it('lets other failures through', async () => {
    opener.failWith = new TypeError('broken');
    // Failures that are not platform errors reject instead of resolving to `unknown`. The call
    // leaves out the settings, and the record below shows no suffix, so the opener receives null
    // in that case.
    await expect(openBrowser(parseUri('https://a.example/x'))).rejects.toThrow('broken');
    expect(opener.opened).toEqual(['tab https://a.example/x']);
  });

  // Pins the exact text, so renaming a member or changing its underlying value cannot alter it
  // unnoticed.
  it('writes its outcome as "BrowserType." and the member', () => {
    expect([BrowserTypeExt.text(BrowserType.chromeSafari), BrowserTypeExt.text(BrowserType.unknown)]).toEqual([
      'BrowserType.chromeSafari',
      'BrowserType.unknown',
    ]);
  });
});
