/**
 * Sign-in. The local app signs in with the "User-ID" header and never calls
 * these; development builds use the dev token and the account sign-in runs
 * its two steps here without any account site: the sign-in address is the
 * app's own return link, already carrying the code and state.
 */
import { HttpError } from '../errors.mjs';
import { map, newId, requireBodyObject, requireString } from '../model.mjs';

function defaultUid(state) {
  return state.auth?.dev_uid ?? Object.keys(state.users ?? {})[0] ?? null;
}

function postDevToken(ctx) {
  const body = requireBodyObject(ctx);
  const secret = requireString(body, 'secret');
  if (secret !== ctx.state.auth?.dev_secret) throw new HttpError(401, 'the developer secret is wrong');
  const uid = typeof body.uid === 'string' && body.uid !== '' ? body.uid : defaultUid(ctx.state);
  if (!ctx.state.users?.[uid]) throw new HttpError(404, `user "${uid}" does not exist`);
  return { status: 200, body: { id_token: `dev-id-token.${uid}` } };
}

function getAuth(ctx) {
  const auth = map(ctx.state, 'auth');
  const sessions = (auth.sessions ??= {});
  const sessionId = newId(ctx.state, 'session');
  const session = { code: `code-${sessionId}`, state: `state-${sessionId}`, uid: defaultUid(ctx.state) };
  sessions[sessionId] = session;
  const url = `quorvane:///signup?code=${encodeURIComponent(session.code)}&state=${encodeURIComponent(session.state)}`;
  return { status: 200, body: { session_id: sessionId, url } };
}

function postAuthToken(ctx) {
  const body = requireBodyObject(ctx);
  const code = requireString(body, 'code');
  const sessionId = requireString(body, 'session_id');
  const state = requireString(body, 'state');
  const session = ctx.state.auth?.sessions?.[sessionId];
  if (!session || session.code !== code || session.state !== state) {
    throw new HttpError(401, 'the sign-in session, code or state does not match');
  }
  // A code is good for one exchange only.
  delete ctx.state.auth.sessions[sessionId];
  return { status: 200, body: { token: `custom-token.${session.uid}` } };
}

// All three run before anyone is signed in.
export default [
  { method: 'POST', path: '/v1/auth/dev-token', handler: postDevToken, auth: false },
  { method: 'GET', path: '/v2/auth', handler: getAuth, auth: false },
  { method: 'POST', path: '/v2/auth/token', handler: postAuthToken, auth: false },
];
