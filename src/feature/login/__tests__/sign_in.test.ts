/*
 * Exercises sign-in from the login button to the signed-in user, mostly inside a test world that
 * stands in for the backend, the platform sign-in, the secure store and the browser. A session is
 * fetched and its page opened, a callback link yields a code and state, the code is exchanged for
 * a custom token, and that token signs the user in. Tests seed the world with answers or failures
 * before acting, then check recorded requests, opened pages and stored keys alongside provider
 * state. The held session, the kept session id and the kept token are separate pieces of state, so
 * they are asserted separately.
 */
import { AppEnvironment } from '@/config/app_environment';
import { AppError } from '@/core/error/app_error';
import { AuthSignInError } from '@/core/firebase/cloud_services';
import { BrowserType, signInTabSettings } from '@/core/link/open_browser';
import { collectLogs } from '@/core/log/logger';
import { Constants, accountUrlStringOf } from '@/feature/auth/account_site';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { oauthSessionIdKey } from '@/feature/auth/provider/secure_store_provider';
import { signInErrorProvider } from '@/feature/auth/provider/sign_in_error_provider';
import { testPackageName } from '@/testing/device_facts';
import { json, signInAnswers } from '@/testing/payloads';
import { createTestWorld, settings, type TestWorld } from '@/testing/test_world';

import { login } from '../login';
import { oauthProvider } from '../provider/oauth_provider';
import {
  SignInCallbackLinkError,
  completeSignIn,
  completeSignInWithStoredSession,
  readSignInCallback,
} from '../sign_in_callback';

/**
 * Spelled out here instead of built with `idTokenKeyOf`, so a change to the key format makes these
 * tests fail.
 */
const idTokenKey = `${testPackageName}.idToken`;
let world: TestWorld;

// The optional call covers a test that fails before any world has been created.
afterEach(() => world?.dispose());

/**
 * Arms a refusal of the platform sign-in, so it has to run after the world exists and before the
 * code that signs in. The token exchange itself still succeeds.
 */
function refuseToken(w: TestWorld) {
  w.cloud.control.failNext('auth', 'signInWithCustomToken', new AuthSignInError('invalid-custom-token', 'bad token'));
}

describe('AuthNotifier', () => {
  it('builds from the platform and signs in with the custom token', async () => {
    world = createTestWorld();
    expect(world.ref.read(authProvider)).toBeNull();
    await world.ref.notifier(authProvider).signIn('token-a');
    // In the test world the signed-in uid is the custom token itself, so checking the uid also
    // shows which token arrived.
    expect(world.ref.read(authProvider)?.uid).toBe('token-a');
    expect(world.cloud.control.callsOf('auth', 'signInWithCustomToken').map((c) => c.args)).toEqual([['token-a']]);
  });

  it('logs a refused token as code and message and hands the failure to the caller', async () => {
    world = createTestWorld();
    refuseToken(world);
    // The rejection is awaited inside the callback so that the log line written during the failing
    // sign-in falls within the collected records.
    const { records } = await collectLogs(() =>
      expect(world.ref.notifier(authProvider).signIn('token-a')).rejects.toBeInstanceOf(AuthSignInError),
    );
    expect(records.filter((r) => r.level === 'error').map((r) => r.message)).toEqual(['invalid-custom-token: bad token']);
    expect(world.ref.read(authProvider)).toBeNull();
  });

  it('signs out, removes the kept custom token and becomes null', async () => {
    world = createTestWorld({ signedInUid: 'uid-1' });
    // Seeded by hand because this world starts signed in without an exchange; without the entry,
    // the last check would pass even if `signOut` removed nothing.
    await world.secureStore.setItem(idTokenKey, 'custom-token-1');
    await world.ref.notifier(authProvider).signOut();
    expect(world.ref.read(authProvider)).toBeNull();
    expect(world.cloud.auth.currentUser).toBeNull();
    expect(world.secureStore.values.has(idTokenKey)).toBe(false);
  });
});

describe('OAuthNotifier', () => {
  it('holds the session the backend answered', async () => {
    world = createTestWorld({ answers: signInAnswers() });
    const session = await world.ref.notifier(oauthProvider).fetchSession();
    expect(session).toEqual({ url: 'https://account.lumivera.example/v1/signin?s=1', sessionId: 'session-1' });
    // Identity, not equality: the notifier returns the very object it made its state.
    expect(world.ref.read(oauthProvider)).toBe(session);
    expect(world.requestsTo('/v2/auth').map((r) => r.method)).toEqual(['GET']);
  });

  it('exchanges the code and keeps the token under "<package name>.idToken"', async () => {
    world = createTestWorld({ answers: signInAnswers('custom-token-9') });
    await expect(world.ref.notifier(oauthProvider).fetchIdToken('c+1', 'session-1', 's/2')).resolves.toBe('custom-token-9');
    // The `?? 'null'` fallback makes an absent request parse to null and fail the comparison,
    // instead of raising a JSON syntax error. The code and state must arrive exactly as given,
    // with "+" and "/" unescaped.
    expect(JSON.parse(world.requestsTo('/v2/auth/token')[0]?.body ?? 'null')).toEqual({
      code: 'c+1',
      session_id: 'session-1',
      state: 's/2',
    });
    expect(world.secureStore.values.get(idTokenKey)).toBe('custom-token-9');
  });

  // A 204 gives the notifier no result, which it turns into a null-check error; a 401 fails in the
  // API call itself, so any rejection is accepted there. Both happen before the store write in
  // `fetchIdToken`, which is why no token is kept.
  it.each([
    ['empty answer', { status: 204 }, 'Null check operator used on a null value'],
    ['failure status', { status: 401, headers: json, body: '{"code":"E401","message":"no"}' }, undefined],
  ])('fails the exchange on an %s and keeps nothing', async (_, reply, message) => {
    world = createTestWorld({ answers: { 'POST /v2/auth/token': reply } });
    const exchange = world.ref.notifier(oauthProvider).fetchIdToken('c', 'session-1', 's');
    await (message ? expect(exchange).rejects.toThrow(message) : expect(exchange).rejects.toBeDefined());
    expect(world.secureStore.values.has(idTokenKey)).toBe(false);
  });

  it.each([
    ['development with a secret', AppEnvironment.development, 'aaaaaaaa-1111-2222-3333-bbbbbbbbbbbb', 'dev-token-1'],
    ['development without a secret', AppEnvironment.development, undefined, null],
    ['staging, even with a secret', AppEnvironment.staging, 'aaaaaaaa-1111-2222-3333-bbbbbbbbbbbb', null],
  ])('creates a developer token only in %s', async (_, environment, secret, expected) => {
    // The variable is shared by the tests of this file, so its earlier value is put back in
    // `finally`, even when an assertion fails.
    const saved = process.env.EXPO_PUBLIC_DEV_AUTH_SECRET;
    // Deleted rather than assigned, because Node's `process.env` turns an assigned undefined into
    // the text "undefined", which would count as a secret.
    if (secret === undefined) delete process.env.EXPO_PUBLIC_DEV_AUTH_SECRET;
    else process.env.EXPO_PUBLIC_DEV_AUTH_SECRET = secret;
    try {
      // `createDevToken` takes no environment; `devAuthSecret` asks for the current one, which is
      // the one this world is created with.
      world = createTestWorld({ environment, answers: signInAnswers() });
      const created = world.ref.notifier(oauthProvider).createDevToken();
      if (expected === null) {
        await expect(created).rejects.toThrow('no developer sign-in secret');
        // The secret is checked before the API client is used, so a build without one fails with
        // no request sent.
        expect(world.backend.requests).toEqual([]);
      } else {
        await expect(created).resolves.toBe(expected);
        expect(JSON.parse(world.requestsTo('/v1/auth/dev-token')[0]?.body ?? 'null')).toEqual({ secret, uid: null });
      }
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_DEV_AUTH_SECRET;
      else process.env.EXPO_PUBLIC_DEV_AUTH_SECRET = saved;
    }
  });
});

describe('readSignInCallback', () => {
  // "+" is rewritten to "%2B" before parsing, so `a+b` becomes `a%2Bb` and decodes back to `a+b`.
  // An escape already in the link, such as `%2F`, is decoded once, to "/".
  it.each([
    ['keeps "+" in code and state', 'quorvane:///signup?code=a+b&state=c+d', { code: 'a+b', state: 'c+d' }],
    ['decodes escapes', 'quorvane:///signup?code=a%2Fb&state=s', { code: 'a/b', state: 's' }],
  ])('%s', (_, link, expected) => {
    expect(readSignInCallback(link)).toEqual(expected);
  });

  // The path is compared for equality, not by prefix, so `/signupX` and `/signup/more` both fail.
  // `%zz` is no valid escape; its parse error is converted, so callers meet a single error type
  // for all these links.
  it.each([
    ['another scheme', 'https://quorvane.example/signup?code=c&state=s'],
    ['another path', 'quorvane:///top?code=c&state=s'],
    ['a path that only begins with "/signup"', 'quorvane:///signupX?code=c&state=s'],
    ['a path that continues after "/signup"', 'quorvane:///signup/more?code=c&state=s'],
    ['no state', 'quorvane:///signup?code=c'],
    ['no code', 'quorvane:///signup?state=s'],
    ['an unreadable link', 'quorvane:///signup?code=%zz&state=s'],
  ])('rejects %s', (_, link) => {
    expect(() => readSignInCallback(link)).toThrow(SignInCallbackLinkError);
  });
});

describe('completeSignIn', () => {
  const callback = { code: 'code-1', state: 'state-1' };

  it('exchanges a session at most once, and signs in with its token', async () => {
    world = createTestWorld({ answers: signInAnswers() });
    // Both calls start before either is awaited. The first runs synchronously through
    // `claimSession`, so the second finds the id taken and the result order is fixed.
    const results = await Promise.all([
      completeSignIn(world.ref, callback, 'session-1'),
      completeSignIn(world.ref, callback, 'session-1'),
    ]);
    expect(results).toEqual([true, false]);
    expect(world.requestsTo('/v2/auth/token')).toHaveLength(1);
    expect(world.ref.read(authProvider)?.uid).toBe('custom-token-1');
    // The claim outlives `forgetSession`, so a callback seen again after a finished attempt still
    // sends nothing.
    await expect(completeSignIn(world.ref, callback, 'session-1')).resolves.toBe(false);
  });

  // Each row supplies a preparation step that returns the world, plus the backend answers. The
  // comma expression arms the refusal and then yields `w`.
  it.each([
    ['the exchange fails', (w: TestWorld) => w, { 'POST /v2/auth/token': { status: 401, headers: json, body: '{"code":"E401","message":"expired","title":"Sign-in"}' } }],
    ['the platform refuses the token', (w: TestWorld) => (refuseToken(w), w), signInAnswers()],
    ['it succeeds', (w: TestWorld) => w, signInAnswers()],
  ])('forgets the held and the kept session id when %s', async (name, prepare, answers) => {
    world = prepare(createTestWorld({ answers }));
    const oauth = world.ref.notifier(oauthProvider);
    // The first row answers only the token request, so a failed session fetch is tolerated and the
    // test goes on to the exchange.
    await oauth.fetchSession().catch(() => undefined);
    // The same id as the fetched session: `forgetSession` clears the held and the kept id only
    // where they match the id it is given.
    await oauth.storeSessionId('session-1');
    const completion = completeSignIn(world.ref, callback, 'session-1');
    if (name === 'it succeeds') await expect(completion).resolves.toBe(true);
    else await expect(completion).rejects.toBeDefined();
    expect(world.ref.read(oauthProvider)).toBeNull();
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
    await expect(oauth.storedSessionId()).resolves.toBeNull();
  });

  it('a refused platform sign-in leaves the user signed out', async () => {
    world = createTestWorld({ answers: signInAnswers() });
    refuseToken(world);
    await expect(completeSignIn(world.ref, callback, 'session-1')).rejects.toBeInstanceOf(AuthSignInError);
    expect(world.ref.read(authProvider)).toBeNull();
  });
});

describe('completeSignInWithStoredSession', () => {
  const callback = { code: 'code-1', state: 'state-1' };

  it('does nothing without a kept session id', async () => {
    world = createTestWorld({ answers: signInAnswers() });
    await completeSignInWithStoredSession(world.ref, callback);
    expect(world.backend.requests).toEqual([]);
  });

  it('finishes with the kept session id and then forgets it', async () => {
    world = createTestWorld({ answers: signInAnswers() });
    // Written straight to the store, with no session held in memory, as when the callback reaches
    // a restarted app.
    await world.secureStore.setItem(oauthSessionIdKey, 'session-7');
    await completeSignInWithStoredSession(world.ref, callback);
    expect(JSON.parse(world.requestsTo('/v2/auth/token')[0]?.body ?? 'null')).toMatchObject({ session_id: 'session-7' });
    expect(world.ref.read(authProvider)).not.toBeNull();
    expect(world.secureStore.values.get(`${testPackageName}.idToken`)).toBe('custom-token-1');
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
  });

  // The first row compares the whole record, built from the code, message and title of the
  // response body. The second has no expected record, so only its code is compared.
  it.each([
    ['the backend refuses the exchange', { 'POST /v2/auth/token': { status: 401, headers: json, body: '{"code":"E401","message":"expired","title":"Sign-in"}' } }, false, new AppError({ code: 'E401', message: 'expired', title: 'Sign-in' })],
    ['the platform refuses the token', signInAnswers(), true, null],
  ])('puts the record into signInErrorProvider when %s', async (_, answers, refuse, expected) => {
    world = createTestWorld({ answers });
    if (refuse) refuseToken(world);
    await world.secureStore.setItem(oauthSessionIdKey, 'session-7');
    // Resolves although the attempt failed: the error is caught and becomes the state of
    // `signInErrorProvider`.
    await completeSignInWithStoredSession(world.ref, callback);
    const record = world.ref.read(signInErrorProvider);
    expect(record).not.toBeNull();
    if (expected) expect(record?.equals(expected)).toBe(true);
    else expect(record?.code).toBe('XXX');
    expect(world.ref.read(authProvider)).toBeNull();
  });
});

describe('login', () => {
  // Made anew for each test so call counts start at zero. The page counts as mounted, leaving the
  // sign-in result to decide whether sign-up is pushed.
  const ports = () => ({ isMounted: jest.fn(() => true), pushSignUp: jest.fn() });

  // Needed by the development cases, which go through `createDevToken`; the other environments
  // never read it.
  beforeAll(() => {
    process.env.EXPO_PUBLIC_DEV_AUTH_SECRET = 'aaaaaaaa-1111-2222-3333-bbbbbbbbbbbb';
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_DEV_AUTH_SECRET;
  });

  it.each([
    [AppEnvironment.local, [], [], false],
    [AppEnvironment.development, ['POST /v1/auth/dev-token'], [], true],
    [AppEnvironment.staging, ['GET /v2/auth'], ['tab https://account.lumivera.example/v1/signin?s=1'], false],
    [AppEnvironment.production, ['GET /v2/auth'], ['tab https://account.lumivera.example/v1/signin?s=1'], false],
  ])('in %s sends %j, opens %j and pushes sign-up: %s', async (environment, requests, opened, pushed) => {
    // The environment is given twice: the world's is what `devAuthSecret` looks up, while the
    // argument to `login` picks the branch.
    world = createTestWorld({ environment, answers: signInAnswers() });
    const p = ports();
    await login(world.ref, environment, p);
    expect(world.backend.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(requests);
    expect(world.opener.opened.map((o) => `${o.kind} ${o.url}`)).toEqual(opened);
    expect(p.pushSignUp).toHaveBeenCalledTimes(pushed ? 1 : 0);
    // The action is logged before the branch on environment, so it is expected even for local,
    // which does nothing else.
    expect(world.cloud.analytics.events.filter((e) => e.name === 'action').map((e) => e.parameters.unique_on_screen)).toEqual(['login_button']);
    if (opened.length > 0) expect(world.opener.opened[0]?.settings).toBe(signInTabSettings);
  });

  it('in development does not push sign-up when the platform refuses the token', async () => {
    world = createTestWorld({ environment: AppEnvironment.development, answers: signInAnswers() });
    refuseToken(world);
    const p = ports();
    // The refusal leaves `login` at the `signIn` call, before the line that could push sign-up.
    await expect(login(world.ref, AppEnvironment.development, p)).rejects.toBeInstanceOf(AuthSignInError);
    expect(p.pushSignUp).not.toHaveBeenCalled();
    expect(world.ref.read(authProvider)).toBeNull();
  });

  // With `ChromeBrowserManager` as the failure, the page opens in an external browser and
  // `BrowserType.unknown` comes back, which makes `login` store `session-1`. With a custom tab the
  // id stays in memory only.
  it.each([
    ['the custom tab opens', null, BrowserType.chromeSafari, ['tab'], null],
    ['no browser can show a custom tab', 'ChromeBrowserManager', BrowserType.unknown, ['external'], 'session-1'],
  ])('keeps the session id in the secure store only when not %s', async (_, failure, _type, kinds, kept) => {
    world = createTestWorld({ environment: AppEnvironment.production, answers: signInAnswers() });
    world.opener.customTabFailure = failure;
    await login(world.ref, AppEnvironment.production, ports());
    expect(world.opener.opened.map((o) => o.kind)).toEqual(kinds);
    expect(world.secureStore.values.get(oauthSessionIdKey) ?? null).toBe(kept);
    // Falling back to an external browser still counts as opened, so nothing goes to crash
    // reporting.
    expect(world.cloud.crashlytics.records).toEqual([]);
  });

  it('fails, reports the refusal and forgets the session when the platform opens nothing', async () => {
    world = createTestWorld({ environment: AppEnvironment.production, answers: signInAnswers() });
    // Unlike the failure above, this one has no fallback: `openBrowserOrFail` rejects, and `login`
    // forgets the session and reports the error before rethrowing it.
    world.opener.customTabFailure = 'SomethingElse';
    await expect(login(world.ref, AppEnvironment.production, ports())).rejects.toMatchObject({ code: 'SomethingElse' });
    expect(world.opener.opened).toEqual([]);
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
    expect(world.ref.read(oauthProvider)).toBeNull();
    expect(world.cloud.crashlytics.records.map((r) => [(r.error as { code?: string }).code, r.fatal])).toEqual([['SomethingElse', false]]);
  });
});

describe('Constants.lumiveraAccountUrlString', () => {
  it.each([
    [AppEnvironment.local, settings.accountSiteHosts.production],
    [AppEnvironment.development, settings.accountSiteHosts.production],
    [AppEnvironment.staging, settings.accountSiteHosts.staging],
    [AppEnvironment.production, settings.accountSiteHosts.production],
  ])('%s uses https://%s/v1/signin', (environment, host) => {
    expect(accountUrlStringOf(environment, settings)).toBe(`https://${host}/v1/signin`);
    // `Constants` takes no environment, so the world has to be created before the address is read.
    world = createTestWorld({ environment });
    expect(Constants.lumiveraAccountUrlString).toBe(`https://${host}/v1/signin`);
  });
});
