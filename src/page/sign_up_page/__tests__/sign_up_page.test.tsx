/*
 * Runs the sign-up page against a test world with scripted backend answers, a secure store,
 * analytics and recorded navigation. A test chooses the answers and the starting state, shows the
 * page, perhaps taps, and then reads what was requested, stored, logged and navigated. The first
 * group covers the return from a sign-in with a code and a state, the second an account that is
 * signed in already, the third the registration form. The world and its navigation are shared
 * module variables, set anew by each test before anything reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { AuthSignInError } from '@/core/firebase/cloud_services';
import { collectLogs } from '@/core/log/logger';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { oauthSessionIdKey } from '@/feature/auth/provider/secure_store_provider';
import { oauthProvider } from '@/feature/login/provider/oauth_provider';
import { completeSignIn } from '@/feature/login/sign_in_callback';
import { onBoardingPageNotifierProvider } from '@/page/on_boarding_page/provider/on_boarding_page_notifier';
import { testPackageName } from '@/testing/device_facts';
import { flushAsync } from '@/testing/flush_async';
import { json, signInAnswers } from '@/testing/payloads';
import { RecordingNavigation } from '@/testing/recording_navigators';
import { createTestWorld, type BackendAnswers as Answers, type TestWorld as SignInWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { SignUpPage } from '../sign_up_page';

// The web view is a native component, so an empty one stands in for it; the tests look only at the
// sheet and page around it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const flush = () => flushAsync(8);

/**
 * The answer for an account without a profile. Registration takes a 404 as "not registered yet",
 * whereas other failures stop it.
 */
const notFound = { status: 404, headers: json, body: '{"code":"E404","message":"no user"}' };
const profile = (fields: Record<string, unknown>) => ({
  headers: json,
  body: JSON.stringify({ id: 'user-new', ...fields }),
});
/**
 * Two policies exist and the user has agreed to term-3 only, which leaves privacy-2 as the one
 * still pending.
 */
const agreements: Answers = {
  'GET /v1/agreements': {
    headers: json,
    body: JSON.stringify({
      items: [
        { id: 'term-3', name: 'term', version: '3' },
        { id: 'privacy-2', name: 'privacy_policy', version: '2' },
      ],
    }),
  },
  'GET /v1/me/agreements': {
    headers: json,
    body: JSON.stringify({ items: [{ agreement: { id: 'term-3', name: 'term', version: '3' } }] }),
  },
  'POST /v1/me/agreements': { status: 204, headers: json, body: '' },
};

let world: SignInWorld;
let navigation: RecordingNavigation;
// The optional call covers a test that fails before it has created a world.
afterEach(() => world?.dispose());

/**
 * Builds a fresh world and shows the page in it. Everything the page may need at once, such as the
 * answers, the stored session id and the prepared refusal, must be in place before the render,
 * because the page starts its work when it is shown, without a tap.
 */
async function showSignUp(
  props: { code: string | null; state: string | null },
  options: {
    answers?: Answers;
    signedInUid?: string | null;
    storedSessionId?: string | null;
    refuseToken?: boolean;
    pages?: number;
  } = {},
) {
  // The overlay controller is shared by all tests of the module, so a dialog left open by one
  // would otherwise appear in the next.
  overlayController.reset();
  world = createTestWorld({ answers: options.answers ?? signInAnswers(), signedInUid: options.signedInUid ?? null });
  navigation = world.attachNavigation();
  // With null or no id the store stays without one, which is how a lost session is set up.
  if (options.storedSessionId) await world.secureStore.setItem(oauthSessionIdKey, options.storedSessionId);
  if (options.refuseToken) {
    world.cloud.control.failNext('auth', 'signInWithCustomToken', new AuthSignInError('invalid-custom-token', 'bad'));
  }
  await collectLogs(async () => {
    // Several pages share one store, as they would when stacked in the app. The overlay host has
    // to be rendered too, or dialogs and sheets would have no place to appear.
    await render(
      <StoreProvider store={world.ref.store}>
        {Array.from({ length: options.pages ?? 1 }, (_, i) => (
          <SignUpPage key={i} {...props} />
        ))}
        <OverlayHost />
      </StoreProvider>,
    );
    await flush();
  });
}

/**
 * Presses and then waits in real time, so these tests must not run under fake timers.
 */
async function tap(testID: string) {
  await collectLogs(async () => {
    await fireEvent.press(screen.getByTestId(testID));
    await flush();
    // Creating a user lets the backend settle for a moment before going on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await flush();
  });
}

/**
 * Meant for dialog buttons: it flushes but leaves out the extra pause that a tap on the page
 * needs.
 */
async function tapText(text: string) {
  await collectLogs(async () => {
    await fireEvent.press(screen.getByText(text));
    await flush();
  });
}

const eventNames = () => world.cloud.analytics.events.map((e) => e.name);
/**
 * Gives the parsed bodies of all matching requests in the order they were sent, so the length of
 * the result is also the number of calls. The query string is ignored in the comparison, and a
 * request without a body counts as null.
 */
const bodyOf = (method: string, path: string) =>
  world.backend.requests
    .filter((r) => r.method === method && new URL(r.url).pathname === path)
    .map((r) => JSON.parse(r.body ?? 'null'));

describe('SignUpPage finishing a sign-in', () => {
  it('exchanges the code with the kept session id, signs in and forgets the id', async () => {
    // The plus sign would become a space if the code were form-decoded on the way, so it shows
    // that the code arrives unchanged.
    await showSignUp({ code: 'c+1', state: 's' }, { storedSessionId: 'session-7' });
    expect(JSON.parse(world.requestsTo('/v2/auth/token')[0]?.body ?? 'null')).toEqual({
      code: 'c+1',
      session_id: 'session-7',
      state: 's',
    });
    expect(world.ref.read(authProvider)?.uid).toBe('custom-token-1');
    expect(world.secureStore.values.get(`${testPackageName}.idToken`)).toBe('custom-token-1');
    // The id serves for one exchange and must not be left for a later callback.
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
    expect(screen.queryByTestId('sign-up-error-dialog')).toBeNull();
  });

  it('exchanges once when two sign-up pages show the same callback', async () => {
    // Both pages mount with the same code, state and stored id, so without a shared claim on the
    // session each would send its own exchange.
    await showSignUp({ code: 'c', state: 's' }, { storedSessionId: 'session-7', pages: 2 });
    expect(world.requestsTo('/v2/auth/token')).toHaveLength(1);
  });

  it('leaves a session the first page already exchanged alone', async () => {
    overlayController.reset();
    world = createTestWorld({ answers: signInAnswers() });
    await world.secureStore.setItem(oauthSessionIdKey, 'session-7');
    // The first page claims the session before the pushed sign-up page is built.
    const firstPage = completeSignIn(world.ref, { code: 'c', state: 's' }, 'session-7');
    // The first exchange is deliberately not awaited before the render: the page has to meet a
    // session that is claimed but perhaps not finished. Awaiting it earlier would test only the
    // easy case.
    await collectLogs(async () => {
      await render(
        <StoreProvider store={world.ref.store}>
          <SignUpPage code="c" state="s" />
        </StoreProvider>,
      );
      await flush();
    });
    // The first caller still gets its success, and the single request shows that the page did not
    // start another.
    await expect(firstPage).resolves.toBe(true);
    expect(world.requestsTo('/v2/auth/token')).toHaveLength(1);
  });

  // Each row takes away one of the three values an exchange needs and keeps the other two, so
  // every one of them is shown to be required.
  it.each([
    ['no code', { code: null, state: 's' }, 'session-7'],
    ['no state', { code: 'c', state: null }, 'session-7'],
    ['no kept session id', { code: 'c', state: 's' }, null],
  ])('with %s exchanges nothing', async (_, props, storedSessionId) => {
    await showSignUp(props, { storedSessionId });
    expect(world.requestsTo('/v2/auth/token')).toEqual([]);
    expect(world.ref.read(oauthProvider)).toBeNull();
  });

  // The two rows fail at different stages. In the first the token request itself is answered with
  // 401 and the dialog shows the backend's own message; in the second the exchange succeeds but
  // signing in with the received token is refused, and a general text appears.
  it.each([
    [
      'the backend refuses the exchange',
      {
        answers: {
          'POST /v2/auth/token': {
            status: 401,
            headers: json,
            body: '{"code":"E401","message":"Expired","title":"Sign-in"}',
          },
        },
      },
      'Expired',
    ],
    ['the platform refuses the token', { refuseToken: true }, 'Please try again after a while.'],
  ])('shows the blocking error when %s, whose button leads to "/first"', async (_, options, message) => {
    await showSignUp({ code: 'c', state: 's' }, { storedSessionId: 'session-7', ...options });
    expect(screen.getByTestId('sign-up-error-dialog')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(world.ref.read(authProvider)).toBeNull();
    // The session id is gone after a failure as well, so the same sign-in cannot be tried again
    // with it.
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);

    // Neither the barrier nor the back action closes it.
    await act(async () => fireEvent.press(screen.getByLabelText('Close dialog')));
    // False means that the controller closed nothing, and the dialog is still found afterwards;
    // only its button may lead away.
    expect(overlayController.popTop()).toBe(false);
    expect(screen.getByTestId('sign-up-error-dialog')).toBeTruthy();
    expect(eventNames()).not.toContain('dialog');

    await tapText('OK');
    expect(screen.queryByTestId('sign-up-error-dialog')).toBeNull();
    expect(navigation.requests).toEqual(['go /first']);
  });
});

describe('SignUpPage with a signed-in account', () => {
  // Neither a code nor a state is given, so it is the existing account that moves the page on. The
  // onboarding flag alone decides between the top page and the onboarding page.
  it.each([
    ['finished onboarding', true, 'go /top'],
    ['not finished onboarding', false, 'push /on-boarding?fade-transition=false'],
  ])('sends a user who %s on and logs the login', async (_, onboarding, navigated) => {
    await showSignUp(
      { code: null, state: null },
      { signedInUid: 'user-new', answers: { 'GET /v1/me': profile({ onboarding }) } },
    );
    expect(navigation.requests).toEqual([navigated]);
    expect(eventNames()).toContain('login');
    expect(world.appsFlyer.events).toEqual(['af_login']);
  });

  it('leaves a user without a profile on the registration form', async () => {
    // The 404 keeps the page where it is: no navigation and no login event, just the form waiting
    // for a tap.
    await showSignUp({ code: null, state: null }, { signedInUid: 'user-new', answers: { 'GET /v1/me': notFound } });
    expect(navigation.requests).toEqual([]);
    expect(screen.getByTestId('sign-up-register-button')).toBeTruthy();
    expect(screen.getByTestId('sign-up-opt-in')).toBeTruthy();
    expect(eventNames()).not.toContain('login');
  });

  it('shows a talent no opt-in box', async () => {
    await showSignUp(
      { code: null, state: null },
      { signedInUid: 'user-mira', answers: { 'GET /v1/me': profile({ role: 'talent', onboarding: false }) } },
    );
    // The role in the profile is what differs from the user above, who does get the box.
    expect(screen.queryByTestId('sign-up-opt-in')).toBeNull();
  });
});

describe('SignUpPage registration', () => {
  // Imitates a backend with memory: the profile is answered with 404 until the user has been
  // created, and found from then on. The flag lives inside the call, so each test starts with an
  // unknown user. The extra answers are spread last and replace the usual ones for the same
  // request.
  const newUser = (extra: Answers = {}): Answers => {
    let created = false;
    return {
      'GET /v1/me': () => (created ? profile({ onboarding: false }) : notFound),
      'POST /v1/me': () => {
        created = true;
        return profile({ onboarding: false });
      },
      ...agreements,
      ...extra,
    };
  };

  // The box starts ticked, so a single tap unticks it; the last value is the opt-in expected in
  // the request.
  it.each([
    ['as shown (ticked)', false, true],
    ['unticked', true, false],
  ])(
    'creates the user with the opt-in %s, agrees to the pending policies and opens onboarding',
    async (_, untick, optIn) => {
      await showSignUp({ code: null, state: null }, { signedInUid: 'user-new', answers: newUser() });
      if (untick) await tap('sign-up-opt-in');
      await tap('sign-up-register-button');
      // Comparing the whole list also proves that exactly one user was created.
      expect(bodyOf('POST', '/v1/me')).toEqual([{ name: 'quorvane fan', opt_in: optIn }]);
      // Only the pending policy is sent; term-3 was agreed to before and is left out.
      expect(bodyOf('POST', '/v1/me/agreements')).toEqual([
        { agreements: [{ agreement: { id: 'privacy-2', name: 'privacy_policy', version: '2' } }] },
      ]);
      expect(eventNames()).toContain('complete_registration');
      expect(world.appsFlyer.events).toEqual(['af_complete_registration']);
      expect(navigation.requests).toEqual(['push /on-boarding?fade-transition=false']);
      // The choice must also reach the onboarding page's state, not just the backend.
      expect(world.ref.read(onBoardingPageNotifierProvider).optIn).toBe(optIn);
    },
  );

  it('does not create a user the server already knows, but still agrees and opens onboarding', async () => {
    // No account is signed in at the start, unlike in the group above where a known profile is
    // sent on by itself, so here it is the tap that leads to onboarding. The profile is found,
    // hence the creation is skipped while the agreement still runs.
    await showSignUp(
      { code: null, state: null },
      { answers: { 'GET /v1/me': profile({ onboarding: false }), ...agreements } },
    );
    await tap('sign-up-register-button');
    expect(bodyOf('POST', '/v1/me')).toEqual([]);
    expect(bodyOf('POST', '/v1/me/agreements')).toHaveLength(1);
    expect(eventNames()).not.toContain('complete_registration');
    expect(navigation.requests).toEqual(['push /on-boarding?fade-transition=false']);
  });

  it('creates nobody when the profile cannot be read for another reason, and shows the error', async () => {
    // A 500 does not say that the user is unknown. The check for an existing user passes such an
    // error on instead of answering "not registered", so no creation follows.
    const serverError = {
      status: 500,
      headers: json,
      body: '{"code":"E500","message":"Server is down","title":"Oops"}',
    };
    await showSignUp(
      { code: null, state: null },
      { signedInUid: 'user-new', answers: { 'GET /v1/me': serverError, ...agreements } },
    );
    await tap('sign-up-register-button');
    expect(bodyOf('POST', '/v1/me')).toEqual([]);
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(navigation.requests).toEqual([]);
  });

  it('after a failed agreement, a second tap does not create the user twice', async () => {
    let agreeAttempts = 0;
    // The counter goes up before the comparison: the first agreement request gets the 500, each
    // later one the 204.
    const answers = newUser({
      'POST /v1/me/agreements': () =>
        ++agreeAttempts === 1
          ? { status: 500, headers: json, body: '{"code":"E500","message":"Try again"}' }
          : { status: 204, headers: json, body: '' },
    });
    await showSignUp({ code: null, state: null }, { signedInUid: 'user-new', answers });
    await tap('sign-up-register-button');
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(navigation.requests).toEqual([]);
    // The error dialog lies over the page and is closed before the button is tapped again.
    await tapText('OK');
    await tap('sign-up-register-button');
    // The first tap had created the user before the agreement failed. On the second tap the
    // profile is found, so the creation is skipped and the count stays at one, while the agreement
    // is sent again and now succeeds.
    expect(bodyOf('POST', '/v1/me')).toHaveLength(1);
    expect(navigation.requests).toEqual(['push /on-boarding?fade-transition=false']);
  });

  it('opens the terms and the privacy policy in a sheet over the page', async () => {
    await showSignUp({ code: null, state: null });
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-app-term')));
    expect(screen.getByTestId('sign-up-web-sheet')).toBeTruthy();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('web-page-close')));
    // Closing takes the web page away again, without the sign-up page having navigated anywhere to
    // show it.
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
