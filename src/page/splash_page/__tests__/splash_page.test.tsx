/*
 * Renders the splash page in a test world with canned backend answers and checks where it goes and
 * at what time. startSplash builds the world and mounts the page at time 0, runUntil moves the
 * manual clock and collects logs, and the tests then read the recorded navigation, in which each
 * entry starts with the clock's time, as in '1650 go /top'. The world is a module variable that
 * startSplash sets, so it has to run before the helpers that read requests.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';
import { render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { StandInAuthUser, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs, type LogRecord } from '@/core/log/logger';
import { overrideWithValue, type AppStore } from '@/core/state';
import { InMemoryKeyValueStore } from '@/core/storage/in_memory_key_value_store';
import { IncomingLinks, useIncomingLinks } from '@/feature/app_router/incoming_links';
import { startEarlyApplicationRecord } from '@/feature/application/provider/early_application_record';
import { flushAsync } from '@/testing/flush_async';
import { applicationPayload, errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import type { RecordingNavigation } from '@/testing/recording_navigators';
import { openPreferences } from '@/testing/test_services';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { splashClockProvider, type SplashClock } from '../splash_clock';
import { SplashPage } from '../splash_page';

/** A clock that only moves when the test moves it. */
class ManualClock implements SplashClock {
  now = 0;
  #timers: { at: number; resolve: () => void }[] = [];

  delay(milliseconds: number): Promise<void> {
    // The promise stays pending until advanceTo reaches its time. A delay of 1650 asked for at 300
    // is due at 1950.
    return new Promise((resolve) => this.#timers.push({ at: this.now + milliseconds, resolve }));
  }

  /** Moves to `time`, firing each due timer at its own time and letting the app react to it. */
  async advanceTo(time: number): Promise<void> {
    for (;;) {
      // Flushed at the start of each round so that timers requested in reaction to the previous
      // one are already in the list when the next is chosen.
      await flush();
      // Only the earliest due timer is taken, and the list is searched afresh each round, because
      // firing one may add another that is due before the rest. Timers due at the same time fire
      // in the order they were requested.
      const due = this.#timers.filter((timer) => timer.at <= time).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it is resolved, or the next round would find the same timer again and the
      // loop would not end.
      this.#timers.splice(this.#timers.indexOf(due), 1);
      // The clock shows the timer's own time while the app reacts. In advanceTo(10000) a timer due
      // at 1650 therefore gives a navigation stamped 1650, and delays requested then count from
      // 1650.
      this.now = due.at;
      due.resolve();
    }
    // Times must not decrease from call to call within a test, as this line would set the clock
    // back.
    this.now = time;
    await flush();
  }
}

/** Lets every pending promise chain and the render it causes run. */
const flush = () => flushAsync(5);

let world: TestWorld | undefined;
// The optional call covers a test that ended before a world was created.
afterEach(() => world?.dispose());

interface Backend {
  /** The answer to GET "/v1/application"; `at` delays it to that time of the clock. */
  application?: FakeReply & { at?: number };
  /** The answer to GET "/v1/me", or a transport failure. */
  me?: (FakeReply & { at?: number }) | 'transport failure';
}

interface Setup {
  clock: ManualClock;
  cloud: StandInCloudServices;
  navigation: RecordingNavigation;
  prefs: InMemoryKeyValueStore;
  /**
   * Holds what was logged during runUntil; records from the first render are not included.
   */
  logs: LogRecord[];
  store: AppStore;
  unmount(): Promise<void>;
}

const profile = (onboarding: boolean): FakeReply => jsonAnswer(mePayload({ onboarding }));

async function startSplash({
  signedInUid = 'user-aoi',
  idToken,
  installed = '1.9.9',
  application = jsonAnswer(applicationPayload('1.9.9')),
  me = profile(true),
  askedEarly = false,
}: Backend & {
  signedInUid?: string | null;
  idToken?: string;
  installed?: string;
  /** The application record was asked for while the root view was built. */
  askedEarly?: boolean;
} = {}): Promise<Setup> {
  const clock = new ManualClock();
  // Wraps an answer in a handler that runs per request. The delay counts from the moment of the
  // request, so `at` equals the clock's time only for a request made at 0.
  const answerAfterDelay = (answer: (FakeReply & { at?: number }) | 'transport failure') => async () => {
    // Throwing imitates a connection that broke, as opposed to an error status, which is still an
    // answer.
    if (answer === 'transport failure') throw new Error('Connection timed out');
    if (answer.at !== undefined) await clock.delay(answer.at);
    return answer;
  };
  // An upload time is present from the start, so that tests can tell whether the page kept or
  // removed it.
  const prefs = new InMemoryKeyValueStore([['fcmTokenCreatedAt', 1_700_000_000_000]]);
  world = createTestWorld({
    signedInUid,
    installedVersion: installed,
    preferences: openPreferences(prefs),
    answers: { 'GET /v1/application': answerAfterDelay(application), 'GET /v1/me': answerAfterDelay(me) },
    overrides: [overrideWithValue(splashClockProvider, clock)],
  });
  const { cloud } = world;
  const account = cloud.auth.currentUser;
  // Set before rendering, so the page's first token request already meets this value.
  if (idToken !== undefined && account instanceof StandInAuthUser) account.idToken = idToken;
  // The controller is shared by all tests of the module, so dialogs left by an earlier one are
  // cleared before the page mounts.
  overlayController.reset();
  const store = world.ref.store;
  const navigation = world.attachNavigation(() => `${clock.now} `);
  // Comes before the render, so the request for the record is already under way when the page
  // mounts.
  if (askedEarly) startEarlyApplicationRecord(world.ref);

  const logs: LogRecord[] = [];
  const { result } = await collectLogs(async () => {
    const rendered = await render(
      <StoreProvider store={store}>
        <SplashPage />
        <OverlayHost />
      </StoreProvider>,
    );
    // Lets the page's first reactions run without moving the clock, so the returned setup still
    // stands at 0.
    await flush();
    return rendered;
  });
  return { clock, cloud, navigation, prefs, logs, store, unmount: () => result.unmount() };
}

/** Runs the clock to `time` while collecting what the app logs meanwhile. */
async function runUntil(setup: Setup, time: number): Promise<void> {
  const { records } = await collectLogs(() => setup.clock.advanceTo(time));
  setup.logs.push(...records);
}

const signOuts = (cloud: StandInCloudServices) => cloud.control.callsOf('auth', 'signOut').length;
const meRequests = () => world!.requestsTo('/v1/me').length;

describe('SplashPage', () => {
  it('shows the logo centred on the page while it decides', async () => {
    await startSplash();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.getByTestId('splash-logo').props.autoplay).toBe(true);
  });

  it.each<[string, Parameters<typeof startSplash>[0], string]>([
    ['a signed-out start goes to the first page', { signedInUid: null, me: { status: 401, body: '' } }, '/first'],
    ['a profile with onboarding done goes to the main screen', { me: profile(true) }, '/top'],
    ['a profile without onboarding goes to sign-up', { me: profile(false) }, '/signup'],
  ])('%s after 1650 ms', async (_, backendSetup, location) => {
    const setup = await startSplash(backendSetup);
    // One millisecond before the minimum time ends nothing may have happened; running on to 10 s
    // then shows that exactly one navigation follows.
    await runUntil(setup, 1649);
    expect(setup.navigation.requests).toEqual([]);
    await runUntil(setup, 10_000);
    expect(setup.navigation.requests).toEqual([`1650 go ${location}`]);
    expect(signOuts(setup.cloud)).toBe(0);
    expect(setup.prefs.entries.get('fcmTokenCreatedAt')).toBe(1_700_000_000_000);
    expect(screen.queryByTestId('update-application-dialog')).toBeNull();
  });

  it('signs out an account the backend does not know (404) and goes to the first page', async () => {
    const setup = await startSplash({
      me: errorAnswer(404, 'E404', 'no user'),
    });
    await runUntil(setup, 10_000);
    expect(signOuts(setup.cloud)).toBe(1);
    expect(setup.navigation.requests).toEqual(['1650 go /first']);
    // An unknown account is signed out but keeps the upload time, unlike the other profile
    // failures tested below.
    expect(setup.prefs.entries.get('fcmTokenCreatedAt')).toBe(1_700_000_000_000);
  });

  it.each<[string, Backend['me']]>([
    ['a time-out', 'transport failure'],
    ['a server failure', errorAnswer(500, 'E500', 'boom')],
  ])(
    'after %s of the profile: logs it, forgets the device-token upload time and goes to the first page',
    async (_, me) => {
      const setup = await startSplash({ me });
      await runUntil(setup, 10_000);
      expect(setup.navigation.requests).toEqual(['1650 go /first']);
      // The counterpart of the 404 case: the upload time is gone, yet the account stays signed in.
      expect(setup.prefs.entries.has('fcmTokenCreatedAt')).toBe(false);
      expect(signOuts(setup.cloud)).toBe(0);
      expect(setup.logs).toContainEqual(
        expect.objectContaining({ level: 'warning', message: 'Could not load the signed-in account at start' }),
      );
    },
  );

  it('goes to the first page without the profile when the account has no ID token', async () => {
    // The 500 is a tripwire: had the page used this answer, it would have removed the upload time,
    // which the last check finds unchanged.
    const setup = await startSplash({ idToken: '', me: { status: 500, body: 'not awaited' } });
    await runUntil(setup, 10_000);
    expect(setup.navigation.requests).toEqual(['1650 go /first']);
    expect(setup.prefs.entries.get('fcmTokenCreatedAt')).toBe(1_700_000_000_000);
  });

  it('opens the update dialog instead of navigating when the backend declares a newer version', async () => {
    const setup = await startSplash({
      installed: '1.9.9',
      application: jsonAnswer(applicationPayload('2.0.0')),
    });
    // Runs far past the minimum time, so the empty navigation list means that no navigation comes,
    // not that it is late.
    await runUntil(setup, 60_000);
    expect(screen.getByTestId('update-application-dialog')).toBeTruthy();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(setup.navigation.requests).toEqual([]);
    expect(setup.cloud.analytics.events.filter((e) => e.name === 'dialog').map((e) => e.parameters.content)).toEqual([
      'dialog.appUpdate.body',
    ]);
    // Exactly one dialog is open, and neither the barrier nor going back closes it.
    expect(overlayController.dialogs.map((d) => [d.barrierDismissible, d.canPop])).toEqual([[false, false]]);
  });

  it.each<[string, string, string[]]>([
    ['a newer version opens the update dialog', '2.0.0', []],
    // The minimum time starts once the early answer has come.
    ['the installed version lets it go on', '1.9.9', ['1950 go /top']],
  ])('with the record asked for early, takes its answer without asking again: %s', async (_, version, requests) => {
    const setup = await startSplash({
      installed: '1.9.9',
      application: { ...jsonAnswer(applicationPayload(version)), at: 300 },
      askedEarly: true,
    });
    await runUntil(setup, 10_000);
    // The early request and the page's own need for the record together make a single call.
    expect(world!.requestsTo('/v1/application')).toHaveLength(1);
    // For the installed version the time is 300 for the answer plus 1650 of minimum time, which
    // gives 1950.
    expect(setup.navigation.requests).toEqual(requests);
    // An empty list of expected navigations doubles as the sign that the dialog should be open.
    expect(screen.queryByTestId('update-application-dialog') !== null).toBe(requests.length === 0);
  });

  it('drops incoming links from under the update dialog, so nothing opens behind it', async () => {
    IncomingLinks.resetForTest();
    // One link arrives before the splash page is mounted and another once the dialog is up, so
    // both moments are covered.
    IncomingLinks.deliver('quorvane:///threads/1');
    const setup = await startSplash({
      installed: '1.9.9',
      application: jsonAnswer(applicationPayload('2.0.0')),
    });
    await runUntil(setup, 60_000);
    IncomingLinks.deliver('quorvane:///threads/2');
    // Even a main screen shown now (it never is under this dialog) would open nothing.
    function LinkOpener() {
      useIncomingLinks('/top');
      return null;
    }
    // The second tree uses the same store as the splash page, so the link hook sees the state that
    // the splash page left behind.
    await collectLogs(() =>
      render(
        <StoreProvider store={setup.store}>
          <LinkOpener />
        </StoreProvider>,
      ),
    );
    expect(setup.navigation.requests).toEqual([]);
    IncomingLinks.resetForTest();
  });

  it.each<[string, Backend['application']]>([
    ['cannot be reached', { status: 503, body: 'down' }],
    ['declares a version that is not semantic', jsonAnswer(applicationPayload('two'))],
    ['answers nothing', { status: 204 }],
  ])('starts as if no update were needed when the version check %s', async (_, application) => {
    // The three answers fail in different ways: an error status, a version that cannot be
    // compared, and a success without a body. Each must lead to the same start at the usual time.
    const setup = await startSplash({ application });
    await runUntil(setup, 10_000);
    expect(screen.queryByTestId('update-application-dialog')).toBeNull();
    expect(setup.navigation.requests).toEqual(['1650 go /top']);
  });

  it('starts the minimum time only once the update check has answered', async () => {
    const setup = await startSplash({ application: { ...jsonAnswer(applicationPayload('1.9.9')), at: 1000 } });
    // The check answers at 1000 and the minimum time of 1650 follows, so 2649 is the last moment
    // without a navigation.
    await runUntil(setup, 2649);
    expect(setup.navigation.requests).toEqual([]);
    await runUntil(setup, 10_000);
    expect(setup.navigation.requests).toEqual(['2650 go /top']);
  });

  it('waits for a profile that takes 3 s, keeping its picture up, and navigates at 3 s', async () => {
    const setup = await startSplash({ me: { ...profile(true), at: 3000 } });
    await runUntil(setup, 1650);
    expect(setup.navigation.requests).toEqual([]);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // The minimum time is over but the profile is still pending, so the logo no longer plays by
    // itself.
    expect(screen.getByTestId('splash-logo').props.autoplay).toBe(false);
    await runUntil(setup, 10_000);
    // The profile wait and the minimum time overlap: the result is the later of the two, 3000, and
    // not their sum.
    expect(setup.navigation.requests).toEqual(['3000 go /top']);
  });

  it.each([
    ['the main screen, once the profile says it follows', profile(true), ['500 top'], '/top'],
    ['nothing for sign-up', profile(false), [], '/signup'],
  ])('builds ahead %s', async (_, me, preloaded, location) => {
    const setup = await startSplash({ me: { ...me, at: 500 } });
    await runUntil(setup, 1649);
    // Building ahead happens at 500, when the profile arrives, which leaves 1150 ms before the
    // navigation.
    expect(setup.navigation.preloaded).toEqual(preloaded);
    await runUntil(setup, 10_000);
    expect(setup.navigation.requests).toEqual([`1650 go ${location}`]);
  });

  it('does not hold its picture when the profile is there before the minimum time', async () => {
    const setup = await startSplash({ me: { ...profile(true), at: 500 } });
    await runUntil(setup, 1650);
    expect(screen.getByTestId('splash-logo').props.autoplay).toBe(true);
    expect(setup.navigation.requests).toEqual(['1650 go /top']);
  });

  it('asks for the profile once and does not navigate once it has been left', async () => {
    const setup = await startSplash({ me: { ...profile(true), at: 3000 } });
    await runUntil(setup, 1000);
    await setup.unmount();
    // The profile still answers at 3000, after the page is gone, and that late answer must not
    // navigate.
    await runUntil(setup, 10_000);
    expect(setup.navigation.requests).toEqual([]);
    expect(meRequests()).toBe(1);
  });
});
