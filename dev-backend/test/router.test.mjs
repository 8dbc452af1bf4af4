/*
 * Tests path patterns on their own first, then the router built from them. A compiled pattern is a
 * function from a raw path to its decoded parameters, or null when the path does not fit. The
 * router adds the method to that and tells a wrong method from an unknown path.
 */
import { MalformedPathError, compilePattern, createRouter } from '../src/router.mjs';

describe('compilePattern', () => {
  const devices = compilePattern('/v1/me/devices/{device_id}');

  // A path is split at its raw slashes before decoding, so a%2Fb stays one segment and a/b makes
  // two. Fixed segments are compared decoded: %6De equals me. An empty segment does not fill a
  // parameter, and a trailing slash counts.
  test.each([
    ['/v1/me/devices/abc', { device_id: 'abc' }],
    ['/v1/me/devices/a%2Fb', { device_id: 'a/b' }],
    ['/v1/me/devices/%E3%81%82%20x', { device_id: 'あ x' }],
    ['/v1/%6De/devices/abc', { device_id: 'abc' }],
    ['/v1/me/devices/a/b', null],
    ['/v1/me/devices/', null],
    ['/v1/me/devices', null],
    ['/v1/me/device/abc', null],
    ['/v1/me/devices/abc/', null],
  ])('%s', (path, expected) => {
    expect(devices(path)).toEqual(expected);
  });

  test('several parameters each take one segment', () => {
    const match = compilePattern('/v1/communities/{community_id}/channels/{channel_id}');
    expect(match('/v1/communities/c%2F1/channels/ch%3F2')).toEqual({ community_id: 'c/1', channel_id: 'ch?2' });
  });

  test('a malformed escape is reported, not silently matched', () => {
    // %ZZ is no valid escape. Throwing keeps it apart from null, which means that the path belongs
    // to another route.
    expect(() => devices('/v1/me/devices/%ZZ')).toThrow(MalformedPathError);
  });

  // Refused are a missing leading slash, an empty pattern and a parameter name used twice, whose
  // values would collide in one object.
  test.each(['v1/me', '', '/v1/{a}/{a}'])('rejects the pattern %j', (pattern) => {
    expect(() => compilePattern(pattern)).toThrow(TypeError);
  });
});

describe('createRouter', () => {
  const handler = () => ({ status: 200 });

  test('matches by method and path and lists the methods a path allows', () => {
    // add() returns the router, so calls chain, and it stores methods in capitals whatever case
    // they came in.
    const router = createRouter()
      .add('GET', '/v1/me', handler)
      .add('patch', '/v1/me', handler)
      .add('PUT', '/v1/me/devices/{device_id}', handler);

    expect(router.match('GET', '/v1/me')).toMatchObject({ route: { method: 'GET', pattern: '/v1/me' }, params: {} });
    expect(router.match('PATCH', '/v1/me').route.method).toBe('PATCH');
    expect(router.match('put', '/v1/me/devices/x%2Fy').params).toEqual({ device_id: 'x/y' });
    // A known path under a wrong method yields the allowed methods in the order added; an unknown
    // path yields null.
    expect(router.match('DELETE', '/v1/me')).toEqual({ allowed: ['GET', 'PATCH'] });
    expect(router.match('GET', '/v1/nothing')).toBeNull();
    expect(router.list()).toEqual(['GET /v1/me', 'PATCH /v1/me', 'PUT /v1/me/devices/{device_id}']);
  });

  test('routes require a user unless told otherwise', () => {
    const router = createRouter().add('GET', '/a', handler).add('GET', '/b', handler, { auth: false });
    expect(router.match('GET', '/a').route.auth).toBe(true);
    expect(router.match('GET', '/b').route.auth).toBe(false);
  });

  test('refuses a route registered twice', () => {
    const router = createRouter().add('GET', '/v1/me', handler);
    // The lower-case method names the same route, so it must collide too.
    expect(() => router.add('get', '/v1/me', handler)).toThrow(/twice/);
  });
});
