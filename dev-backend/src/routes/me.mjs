/** The signed-in user's own profile ("MeResult" on the wire). */
import { HttpError } from '../errors.mjs';

/**
 * The profile of the signed-in user. A user who exists (signed in) but has not
 * created a profile yet gets 404, which is how the app learns it must sign up.
 */
export function requireProfile(ctx) {
  const profile = ctx.user.profile;
  if (!profile) throw new HttpError(404, `user "${ctx.userId}" has no profile`, { title: 'Not Found' });
  return profile;
}

function getMe(ctx) {
  return { status: 200, body: requireProfile(ctx) };
}

export default [{ method: 'GET', path: '/v1/me', handler: getMe }];
