/*
 * Renders the first page in a test world with recorded requests, browser launches and navigations,
 * and checks the whole sign-in path. The groups follow that path: the login button, the callback
 * link that brings back a code, and the routing once a user is signed in. Each test builds its
 * world through showFirstPage, then taps or delivers a link through helpers that wait for the work
 * to settle, and finally reads the records. World and navigation are shared variables, replaced on
 * every showFirstPage call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { AppEnvironment } from '@/config/app_environment';
import { AuthSignInError } from '@/core/firebase/cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { collectLogs } from '@/core/log/logger';
import { IncomingLinks } from '@/feature/app_router/incoming_links';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { oauthSessionIdKey } from '@/feature/auth/provider/secure_store_provider';
import { signInErrorProvider } from '@/feature/auth/provider/sign_in_error_provider';
import { oauthProvider } from '@/feature/login/provider/oauth_provider';
import { testPackageName } from '@/testing/device_facts';
import { flushAsync } from '@/testing/flush_async';
import { json, jsonAnswer, mePayload, signInAnswers } from '@/testing/payloads';
import type { RecordingNavigation } from '@/testing/recording_navigators';
import { deviceLocale } from '@/testing/test_services';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { FirstPage } from '../first_page';


const flush = () => flushAsync(6);

/**
 * A 404 for the profile means the signed-in user has not signed up yet, and the tests expect it to
 * lead to /signup. A 500 on the same request leads to an alert instead.
 */
const noProfile: BackendAnswers = { 'GET /v1/me': { status: 404, headers: json, body: '{"code":"E404","message":"no user"}' } };
const profile = (onboarding: boolean): BackendAnswers => ({
  'GET /v1/me': jsonAnswer(mePayload({ onboarding })),
});

let world: TestWorld;
let navigation: RecordingNavigation;

/**
 * The links and the overlay controller outlive a single test, so both are reset before the page
 * renders and can subscribe. Navigation is attached before rendering too, because a user who is
 * already signed in is routed on without any tap. OverlayHost is rendered beside the page so that
 * alerts can be found on the screen.
 */
async function showFirstPage(options: Parameters<typeof createTestWorld>[0] = {}) {
  IncomingLinks.resetForTest();
  overlayController.reset();
  world = createTestWorld(options);
  navigation = world.attachNavigation();
  await collectLogs(async () => {
    await render(
      <StoreProvider store={world.ref.store}>
        <FirstPage />
        <OverlayHost />
      </StoreProvider>,
    );
    await flush();
  });
}

async function tapLogin() {
  await collectLogs(async () => {
    await fireEvent.press(screen.getByTestId('first-page-login-button'));
    await flush();
  });
}

async function deliver(link: string) {
  await collectLogs(async () => {
    await act(async () => IncomingLinks.deliver(link));
    await flush();
  });
}

/**
 * Arms a failure for the next token sign-in only. It acts on the current world, so call it after
 * showFirstPage and before the step that signs in.
 */
const refuseToken = () =>
  world.cloud.control.failNext('auth', 'signInWithCustomToken', new AuthSignInError('invalid-custom-token', 'bad'));

beforeAll(() => {
  process.env.EXPO_PUBLIC_DEV_AUTH_SECRET = 'aaaaaaaa-1111-2222-3333-bbbbbbbbbbbb';
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_DEV_AUTH_SECRET;
});
// The optional call covers a test that fails before any world has been created.
afterEach(() => world?.dispose());

describe('FirstPage login button', () => {
  it('shows the texts of the page', async () => {
    await showFirstPage();
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.getByText('Sign in with your Lumivera account to join the community.')).toBeTruthy();
  });

  // Japanese is taken from the device as it is; French falls back to English.
  it.each([
    ['ja-JP', AppLocale.ja, 'ログイン'],
    ['fr-FR', AppLocale.en, 'Log in'],
  ])('switches the UI language to the device language %s and speaks it', async (tag, expected, login) => {
    await showFirstPage({ locale: deviceLocale(tag) });
    expect(LocaleSettings.currentLocale).toBe(expected);
    expect(screen.getByText(login)).toBeTruthy();
  });

  // Local does nothing on a tap. Development gets a token directly and, as there is no profile,
  // goes on to sign-up at once. Staging and production only open the browser, so no navigation is
  // expected until the callback arrives.
  it.each([
    [AppEnvironment.local, [], [], []],
    [AppEnvironment.development, ['POST /v1/auth/dev-token'], [], ['push /signup']],
    [AppEnvironment.staging, ['GET /v2/auth'], ['https://account.lumivera.example/v1/signin?s=1'], []],
    [AppEnvironment.production, ['GET /v2/auth'], ['https://account.lumivera.example/v1/signin?s=1'], []],
  ])('in %s sends %j, opens %j and navigates %j', async (environment, requests, opened, navigated) => {
    await showFirstPage({ environment, answers: { ...signInAnswers(), ...noProfile } });
    await tapLogin();
    expect(world.backend.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(requests);
    expect(world.opener.opened.map((o) => o.url)).toEqual(opened);
    expect(navigation.requests).toEqual(navigated);
    expect(screen.queryByTestId('simple-alert-dialog')).toBeNull();
  });

  // No profile answer is needed here, since the refused token must stop the flow before any
  // routing.
  it('in development shows the error and opens no sign-up when the platform refuses the token', async () => {
    await showFirstPage({ environment: AppEnvironment.development, answers: signInAnswers() });
    refuseToken();
    await tapLogin();
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(navigation.requests).toEqual([]);
    expect(world.ref.read(authProvider)).toBeNull();
  });

  it('in production shows the error alert and keeps no session when the browser refuses to open anything', async () => {
    await showFirstPage({ environment: AppEnvironment.production, answers: signInAnswers() });
    // Set after showFirstPage, which creates the opener, and before the tap that uses it. The
    // session request itself succeeds, so the failure comes from opening the browser.
    world.opener.customTabFailure = 'SomethingElse';
    await tapLogin();
    expect(world.opener.opened).toEqual([]);
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The session has two homes, the secure store and the provider, and neither may hold it after
    // the failure.
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
    expect(world.ref.read(oauthProvider)).toBeNull();
  });

  // The message in the response body reaches the user in place of the generic text, and the
  // browser is not opened without a session.
  it('shows the backend failure of the session request in the alert', async () => {
    await showFirstPage({
      environment: AppEnvironment.production,
      answers: { 'GET /v2/auth': { status: 500, headers: json, body: '{"code":"E500","message":"Try later","title":"Busy"}' } },
    });
    await tapLogin();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(world.opener.opened).toEqual([]);
  });
});

describe('FirstPage sign-in callback', () => {
  // Brings the page to the point where the browser is open and a session is held. The records are
  // then emptied in place, so that a test sees only what its callback causes. The given answers
  // are spread last and can replace a default, such as the one for the token exchange.
  async function withHeldSession(answers: BackendAnswers = {}) {
    await showFirstPage({ environment: AppEnvironment.production, answers: { ...signInAnswers(), ...noProfile, ...answers } });
    await tapLogin();
    navigation.requests.splice(0);
    world.backend.requests.splice(0);
  }

  // Form decoding would turn "+" into a space and spoil the code. Here "a+b" must appear as a%2Bb
  // in the route and again as "a+b" in the request body.
  it('goes to sign-up, exchanges the code with "+" kept, signs in and routes on', async () => {
    await withHeldSession();
    const passedOn: string[] = [];
    // Subscribed after the page, so it would receive the link if the page passed it on.
    IncomingLinks.subscribe((url) => {
      passedOn.push(url);
    });
    await deliver('quorvane:///signup?code=a+b&state=s+1');
    // The first page took the callback: nobody else (the app router) opens it again.
    expect(passedOn).toEqual([]);
    // The order matters: the page moves to /signup with the callback's query first, and the second
    // entry is the routing after sign-in, which finds no profile.
    expect(navigation.requests).toEqual(['go /signup?code=a%2Bb&state=s%2B1', 'push /signup']);
    // If no exchange was sent, the fallback parses to null, and the test fails on the comparison
    // rather than on a parse error.
    expect(JSON.parse(world.requestsTo('/v2/auth/token')[0]?.body ?? 'null')).toEqual({
      code: 'a+b',
      session_id: 'session-1',
      state: 's+1',
    });
    expect(world.ref.read(authProvider)?.uid).toBe('custom-token-1');
    expect(world.secureStore.values.get(`${testPackageName}.idToken`)).toBe('custom-token-1');
    expect(world.ref.read(oauthProvider)).toBeNull();
  });

  // The first delivery has run its course and cleared the held session, so the second finds no
  // sign-in under way. A second exchange would send the same code again.
  it('exchanges the code once when the same callback comes twice', async () => {
    await withHeldSession();
    await deliver('quorvane:///signup?code=c&state=s');
    await deliver('quorvane:///signup?code=c&state=s');
    expect(world.requestsTo('/v2/auth/token')).toHaveLength(1);
  });

  // The path has to match /signup exactly; a longer or different one is left alone without any
  // error.
  it.each([
    ['another path', 'quorvane:///signup/more?code=c&state=s'],
    ['another page', 'quorvane:///top?code=c&state=s'],
  ])('ignores %s', async (_, link) => {
    await withHeldSession();
    await deliver(link);
    expect(navigation.requests).toEqual([]);
    expect(world.backend.requests).toEqual([]);
    expect(world.ref.read(signInErrorProvider)).toBeNull();
  });

  it('ignores a callback while no sign-in is under way', async () => {
    await showFirstPage({ environment: AppEnvironment.production, answers: signInAnswers() });
    await deliver('quorvane:///signup?code=c&state=s');
    expect(navigation.requests).toEqual([]);
    expect(world.backend.requests).toEqual([]);
  });

  // These links do have the sign-up path, so they count as a failed callback rather than as
  // someone else's link. The error has to appear before any navigation, and no exchange is sent.
  it.each([
    ['another scheme', 'https://quorvane.example/signup?code=c&state=s'],
    ['no state', 'quorvane:///signup?code=c'],
    ['no code', 'quorvane:///signup?state=s'],
  ])('with %s shows the generic error on the first page before navigating anywhere', async (_, link) => {
    await withHeldSession();
    await deliver(link);
    expect(navigation.requests).toEqual([]);
    expect(world.backend.requests).toEqual([]);
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again after a while.')).toBeTruthy();
    // The event carries the translation key, not the translated text, and the single entry shows
    // that one dialog was logged.
    expect(world.cloud.analytics.events.filter((e) => e.name === 'dialog').map((e) => e.parameters.content)).toEqual([
      'handledError.message',
    ]);
  });

  // A backend refusal keeps its own code, here E401, while a refusal by the platform is reported
  // as XXX.
  it.each([
    ['the backend refuses the exchange', { 'POST /v2/auth/token': { status: 401, headers: json, body: '{"code":"E401","message":"Expired","title":"Sign-in"}' } }, false, 'E401'],
    ['the platform refuses the token', {}, true, 'XXX'],
  ])('when %s, sets signInErrorProvider, shows no alert, forgets the session and routes nowhere else', async (_, answers, refuse, code) => {
    await withHeldSession(answers);
    // Written explicitly, so that the last assertion proves a removal and not merely that the key
    // was never stored.
    await world.secureStore.setItem(oauthSessionIdKey, 'session-1');
    if (refuse) refuseToken();
    await deliver('quorvane:///signup?code=c&state=s');
    expect(world.ref.read(signInErrorProvider)?.code).toBe(code);
    expect(screen.queryByTestId('simple-alert-dialog')).toBeNull();
    // The move to /signup happens before the exchange is known to fail, which is why the error is
    // left in a provider and not shown in an alert here.
    expect(navigation.requests).toEqual(['go /signup?code=c&state=s']);
    expect(world.ref.read(authProvider)).toBeNull();
    expect(world.ref.read(oauthProvider)).toBeNull();
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
  });
});

describe('FirstPage after a sign-in', () => {
  // Login is logged only when a profile exists: a 404 goes to sign-up with no event, whereas
  // finished and unfinished onboarding both count as a login.
  it.each([
    ['no profile', noProfile, 'push /signup', []],
    ['onboarding done', profile(true), 'push /top', ['login']],
    ['onboarding not done', profile(false), 'push /on-boarding?fade-transition=false', ['login']],
  ])('with %s goes to %s', async (_, answers, expected, events) => {
    await showFirstPage({ signedInUid: 'user-aoi', answers });
    await flush();
    expect(navigation.requests).toEqual([expected]);
    expect(world.cloud.analytics.events.filter((e) => e.name === 'login').map((e) => e.name)).toEqual(events);
    // The AppsFlyer list is compared whole, so a duplicate or unexpected event fails the case as
    // well.
    expect(world.appsFlyer.events).toEqual(events.length > 0 ? ['af_login'] : []);
  });

  it('shows the alert and goes nowhere when the profile fails otherwise', async () => {
    await showFirstPage({
      signedInUid: 'user-aoi',
      answers: { 'GET /v1/me': { status: 500, headers: json, body: '{"code":"E500","message":"Down","title":"Busy"}' } },
    });
    await flush();
    expect(navigation.requests).toEqual([]);
    expect(screen.getByText('Down')).toBeTruthy();
  });
});
