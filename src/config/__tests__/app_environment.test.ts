/*
 * Checks the environment helpers against the shared settings file, so the expected hosts follow
 * that file instead of being repeated here. Settings are passed in explicitly, which keeps the
 * cached build configuration out of these cases.
 */
import settings from '../../../config/settings/common.json';
import {
  AppEnvironment,
  apiUri,
  appEnvironmentByName,
  appEnvironments,
  firebaseOptionsOf,
  type EnvironmentSettings,
} from '../app_environment';


const env = settings as EnvironmentSettings;

describe('AppEnvironment', () => {
  it('lists the four members in order', () => {
    expect(appEnvironments).toEqual(['local', 'development', 'staging', 'production']);
  });

  it.each([
    [AppEnvironment.local, 'http://127.0.0.1:8088'],
    [AppEnvironment.development, `https://${env.apiHosts.development}`],
    [AppEnvironment.staging, `https://${env.apiHosts.staging}`],
    [AppEnvironment.production, `https://${env.apiHosts.production}`],
  ])('apiUri of %s is %s, with no path and no trailing slash', (environment, expected) => {
    const uri = apiUri(environment, env);
    expect(uri).toBe(expected);
    const parsed = new URL(uri);
    // `URL` reports "/" even for an address without a path, so the trailing slash is checked on
    // the raw text below.
    expect(parsed.pathname).toBe('/');
    expect(uri.endsWith('/')).toBe(false);
    expect(parsed.port).toBe(environment === AppEnvironment.local ? '8088' : '');
  });

  it('shares the development cloud project between local and development only', () => {
    const projects = appEnvironments.map((e) => firebaseOptionsOf(e, env).projectId);
    expect(projects[0]).toBe(projects[1]);
    // Four environments with one shared pair leave three distinct ids, so staging and production
    // must each have their own.
    expect(new Set(projects).size).toBe(3);
  });

  it.each(['Production', 'prod', ''])('rejects the build setting %p', (name) => {
    expect(() => appEnvironmentByName(name)).toThrow(RangeError);
  });
});
