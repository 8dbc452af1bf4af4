import { parseUri } from '@/core/link/parsed_uri';

/** The path of the account site's callback, matched exactly ("/signupX" is another page). */
export const signUpCallbackPath = '/signup';

/**
 * Whether the first page's listener takes the link: exactly the sign-up path, any scheme.
 * On its own, so that the incoming-link filter, which runs from start-up, carries none of
 * the sign-in exchange.
 */
export function isSignUpCallbackPath(link: string): boolean {
  try {
    return parseUri(link.replaceAll('+', '%2B')).path === signUpCallbackPath;
  } catch {
    return false;
  }
}
