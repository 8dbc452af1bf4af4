import { NullCheckError } from '@quorvane/openapi/errors';
import { GetAuthDevRequest, PostAuthTokenV2Request } from '@quorvane/openapi/src/model/account_models';

import { logger } from '@/core/log/logger';
import { Notifier, notifierProvider } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { idTokenKeyOf, oauthSessionIdKey, secureStoreProvider } from '@/feature/auth/provider/secure_store_provider';

import { devAuthSecret } from '../dev_auth_secret';
import { OAuthSession } from '../model/oauth_session';

/**
 * The account-site sign-in in progress. A session is used for one token exchange only:
 * the backend answers a second exchange of the same code with 401, and two screens (the
 * first page's link listener and the sign-up page) may see the same callback, so the
 * notifier hands each session id out once and forgets it after that attempt.
 */
export class OAuthNotifier extends Notifier<OAuthSession | null> {
  readonly #claimed = new Set<string>();

  build(): OAuthSession | null {
    return null;
  }

  /** Asks the backend for a new sign-in address and session; it becomes the held session. */
  async fetchSession(): Promise<OAuthSession> {
    const service = this.ref.read(apiClientProvider).authServiceV2Api;
    const result = await service.authServiceV2AuthGetV2();
    if (!result) throw new Error('The backend answered no sign-in session');
    const session = new OAuthSession(result.url, result.sessionId);
    this.state = session;
    return session;
  }

  /** Exchanges the callback's code for a custom token, which is also kept in the secure store. */
  async fetchIdToken(code: string, sessionId: string, state: string): Promise<string> {
    const service = this.ref.read(apiClientProvider).authServiceV2Api;
    const result = await service.authServiceV2AuthPostTokenV2(new PostAuthTokenV2Request({ code, sessionId, state }));
    if (!result) throw new NullCheckError();
    await this.ref.read(secureStoreProvider).setItem(idTokenKeyOf(this.ref), result.token);
    return result.token;
  }

  /** The developer sign-in of development builds; other builds have no secret and fail. */
  async createDevToken(): Promise<string> {
    const secret = devAuthSecret();
    if (secret === null) throw new Error('This build has no developer sign-in secret');
    const service = this.ref.read(apiClientProvider).authServiceApi;
    const result = await service.authServiceAuthDev(new GetAuthDevRequest({ secret }));
    if (!result) throw new NullCheckError();
    return result.idToken;
  }

  /** Keeps the session id for a callback that may come back after the app was left. */
  storeSessionId(sessionId: string): Promise<void> {
    return this.ref.read(secureStoreProvider).setItem(oauthSessionIdKey, sessionId);
  }

  /** The kept session id of an attempt not yet completed, or null. */
  async storedSessionId(): Promise<string | null> {
    const sessionId = await this.ref.read(secureStoreProvider).getItem(oauthSessionIdKey);
    return sessionId === null || this.#claimed.has(sessionId) ? null : sessionId;
  }

  /** True for the first caller only: that caller may exchange a code with the session id. */
  claimSession(sessionId: string): boolean {
    if (this.#claimed.has(sessionId)) return false;
    this.#claimed.add(sessionId);
    return true;
  }

  /** Forgets the held and the kept session id after its one attempt, whatever its outcome. */
  async forgetSession(sessionId: string): Promise<void> {
    if (this.state?.sessionId === sessionId) this.state = null;
    const store = this.ref.read(secureStoreProvider);
    try {
      if ((await store.getItem(oauthSessionIdKey)) === sessionId) await store.deleteItem(oauthSessionIdKey);
    } catch (error) {
      // A claimed id is never exchanged again in this run, so a leftover only costs a stale entry.
      logger.e('Could not remove the kept sign-in session', error);
    }
  }
}

export const oauthProvider = notifierProvider(() => new OAuthNotifier(), {
  keepAlive: true,
  name: 'oauthProvider',
});
