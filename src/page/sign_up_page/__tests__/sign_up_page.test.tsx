import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { authProvider } from '@/feature/auth/provider/auth_provider';
import { oauthProvider } from '@/feature/auth/provider/oauth_provider';
import { oauthSessionIdKey } from '@/feature/auth/provider/secure_store_provider';
import { completeSignIn } from '@/feature/auth/sign_in_callback';
import { flushAsync } from '@/testing/flush_async';
import { testPackageName } from '@/testing/device_facts';
import { json, signInAnswers } from '@/testing/payloads';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';
import { collectLogs } from '@/feature/error/logger';
import { AuthSignInError } from '@/feature/firebase/cloud_services';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { SignUpPage } from '../sign_up_page';

const flush = () => flushAsync(6);

let world: TestWorld;
afterEach(() => world?.dispose());

async function showSignUp(
  props: { code: string | null; state: string | null },
  options: { answers?: BackendAnswers; storedSessionId?: string | null; refuseToken?: boolean; pages?: number } = {},
) {
  overlayController.reset();
  world = createTestWorld({ answers: options.answers ?? signInAnswers() });
  if (options.storedSessionId) await world.secureStore.setItem(oauthSessionIdKey, options.storedSessionId);
  if (options.refuseToken) {
    world.cloud.control.failNext('auth', 'signInWithCustomToken', new AuthSignInError('invalid-custom-token', 'bad'));
  }
  await collectLogs(async () => {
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

describe('SignUpPage finishing a sign-in', () => {
  it('exchanges the code with the kept session id, signs in and forgets the id', async () => {
    await showSignUp({ code: 'c+1', state: 's' }, { storedSessionId: 'session-7' });
    expect(JSON.parse(world.requestsTo('/v2/auth/token')[0]?.body ?? 'null')).toEqual({
      code: 'c+1',
      session_id: 'session-7',
      state: 's',
    });
    expect(world.ref.read(authProvider)?.uid).toBe('custom-token-1');
    expect(world.secureStore.values.get(`${testPackageName}.idToken`)).toBe('custom-token-1');
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
    expect(screen.queryByTestId('simple-alert-dialog')).toBeNull();
  });

  it('exchanges once when two sign-up pages show the same callback', async () => {
    await showSignUp({ code: 'c', state: 's' }, { storedSessionId: 'session-7', pages: 2 });
    expect(world.requestsTo('/v2/auth/token')).toHaveLength(1);
  });

  it('leaves a session the first page already exchanged alone', async () => {
    overlayController.reset();
    world = createTestWorld({ answers: signInAnswers() });
    await world.secureStore.setItem(oauthSessionIdKey, 'session-7');
    // The first page claims the session before the pushed sign-up page is built.
    const firstPage = completeSignIn(world.ref, { code: 'c', state: 's' }, 'session-7');
    await collectLogs(async () => {
      await render(
        <StoreProvider store={world.ref.store}>
          <SignUpPage code="c" state="s" />
        </StoreProvider>,
      );
      await flush();
    });
    await expect(firstPage).resolves.toBe(true);
    expect(world.requestsTo('/v2/auth/token')).toHaveLength(1);
  });

  it.each([
    ['no code', { code: null, state: 's' }, 'session-7'],
    ['no state', { code: 'c', state: null }, 'session-7'],
    ['no kept session id', { code: 'c', state: 's' }, null],
  ])('with %s exchanges nothing', async (_, props, storedSessionId) => {
    await showSignUp(props, { storedSessionId });
    expect(world.backend.requests).toEqual([]);
    expect(world.ref.read(oauthProvider)).toBeNull();
  });

  it.each([
    [
      'the backend refuses the exchange',
      { answers: { 'POST /v2/auth/token': { status: 401, headers: json, body: '{"code":"E401","message":"Expired","title":"Sign-in"}' } } },
      'Expired',
    ],
    ['the platform refuses the token', { refuseToken: true }, 'Please try again after a while.'],
  ])('shows the error when %s, stays signed out and forgets the id', async (_, options, message) => {
    await showSignUp({ code: 'c', state: 's' }, { storedSessionId: 'session-7', ...options });
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(world.ref.read(authProvider)).toBeNull();
    expect(world.secureStore.values.has(oauthSessionIdKey)).toBe(false);
  });
});
