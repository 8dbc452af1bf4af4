/**
 * Backend answers as the wire has them (snake_case JSON), built with overrides so that a test
 * names only the fields it is about.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

export const json = { 'content-type': 'application/json' };

/** A JSON answer; `status` defaults to 200. */
export function jsonAnswer(body: unknown, status = 200): FakeReply {
  return { status, headers: json, body: JSON.stringify(body) };
}

/** The backend's error body, e.g. 404 "E404", or 503 "E999" for maintenance. */
export function errorAnswer(status: number, code = `E${status}`, message = 'failed'): FakeReply {
  return jsonAnswer({ code, message }, status);
}

/** GET "/v1/me": the signed-in user's profile. */
export function mePayload(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'user-aoi', name: 'Aoi', onboarding: true, ...overrides };
}

/** One channel of a community, as the community list carries it. */
export function channelPayload(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { created_at: 1, guideline: '', id, is_official: false, name: id, updated_at: 1, ...overrides };
}

/** One community with the channels of the given ids. */
export function communityPayload(
  id: string,
  channelIds: readonly string[] = [],
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    channels: channelIds.map((channelId) => channelPayload(channelId)),
    created_at: 1,
    id,
    name: id,
    updated_at: 1,
    ...overrides,
  };
}

/** GET "/v1/application": the backend's current version of the app. */
export function applicationPayload(version: string): Record<string, unknown> {
  return { version };
}

/** The answers of a backend that hands out one sign-in session and exchanges its code for `token`. */
export function signInAnswers(token = 'custom-token-1'): Record<string, FakeReply> {
  return {
    'GET /v2/auth': jsonAnswer({ session_id: 'session-1', url: 'https://account.lumivera.example/v1/signin?s=1' }),
    'POST /v2/auth/token': jsonAnswer({ token }),
    'POST /v1/auth/dev-token': jsonAnswer({ id_token: 'dev-token-1' }),
  };
}
