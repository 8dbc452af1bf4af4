import { ErrorHandler } from '@/core/error/error_handler';
import { parseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';
import type { Ref } from '@/core/state';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { signInErrorProvider } from '@/feature/auth/provider/sign_in_error_provider';
import { signUpCallbackPath } from '@/feature/auth/sign_up_callback_path';

import { oauthProvider } from './provider/oauth_provider';


/** What the account site hands back through the custom scheme. */
export interface SignInCallback {
  readonly code: string;
  readonly state: string;
}

/** A callback link that is not the app's own, or that lacks its code or its state. */
export class SignInCallbackLinkError extends Error {
  constructor() {
    super('');
    this.name = 'SignInCallbackLinkError';
  }
}

/**
 * Reads the code and state of a callback link, or fails with `SignInCallbackLinkError`. A
 * "+" in the link is kept as "+": the code and state are not form-encoded, and reading "+"
 * as a space would send the backend another code.
 */
export function readSignInCallback(link: string): SignInCallback {
  let uri;
  try {
    uri = parseUri(link.replaceAll('+', '%2B'));
  } catch {
    throw new SignInCallbackLinkError();
  }
  const { code, state } = uri.queryParameters;
  if (!UriExtension.isCustomScheme(uri) || uri.path !== signUpCallbackPath || code === undefined || state === undefined) {
    throw new SignInCallbackLinkError();
  }
  return { code, state };
}

export { isSignUpCallbackPath } from '@/feature/auth/sign_up_callback_path';

/**
 * Exchanges the code for a custom token and signs in with it. The session id is claimed
 * first, so the one attempt a session allows is made at most once whoever else saw the
 * callback; afterwards the session is forgotten, success or failure. Answers false when
 * another caller had claimed it. Failures propagate.
 */
export async function completeSignIn(ref: Ref, callback: SignInCallback, sessionId: string): Promise<boolean> {
  const oauth = ref.notifier(oauthProvider);
  if (!oauth.claimSession(sessionId)) return false;
  try {
    const token = await oauth.fetchIdToken(callback.code, sessionId, callback.state);
    await ref.notifier(authProvider).signIn(token);
  } finally {
    await oauth.forgetSession(sessionId);
  }
  return true;
}

/** Makes the user-facing record of a failed completion the state of `signInErrorProvider`. */
export function reportSignInFailure(ref: Ref, error: unknown): void {
  ref.notifier(signInErrorProvider).set(ErrorHandler.handle(error));
}

/**
 * The sign-up page's part: finishes an attempt whose session id was kept because the
 * browser did not open in a custom tab. Does nothing without a kept (unclaimed) session.
 */
export async function completeSignInWithStoredSession(ref: Ref, callback: SignInCallback): Promise<void> {
  try {
    const sessionId = await ref.notifier(oauthProvider).storedSessionId();
    if (sessionId === null) return;
    await completeSignIn(ref, callback, sessionId);
  } catch (error) {
    reportSignInFailure(ref, error);
  }
}
