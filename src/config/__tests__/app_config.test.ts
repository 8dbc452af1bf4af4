/*
 * Runs the app config function under chosen environment variables and checks the result it returns
 * or the error it throws. Each case goes through `buildWith`, which edits the process-wide
 * `process.env` only for the length of one synchronous call.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';

const base = { config: { name: 'Quorvane', slug: 'quorvane' } } as unknown as ConfigContext;

function buildWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined to a `process.env` key would store the text "undefined", so an unset
    // variable has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return appConfig(base);
  } finally {
    // Runs after a throw too, so a refused build leaves no variable behind for the next case.
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}

describe('the build configuration', () => {
  it('carries the environment chosen at build time, production by default', () => {
    expect(buildWith({ APP_ENV: 'local' }).extra?.appEnvironment).toBe('local');
    expect(buildWith({ APP_ENV: undefined }).extra?.appEnvironment).toBe('production');
    expect(() => buildWith({ APP_ENV: 'prod' })).toThrow('APP_ENV must be one of');
  });

  it.each([
    ['production', 'EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL', true],
    ['development', 'EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL', false],
    ['staging', 'EXPO_PUBLIC_DEV_AUTH_SECRET', true],
    ['production', 'EXPO_PUBLIC_DEV_AUTH_SECRET', true],
    ['development', 'EXPO_PUBLIC_DEV_AUTH_SECRET', false],
  ])('a %s build with %s set is refused: %s', (environment, name, refused) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const build = () => buildWith({ APP_ENV: environment, [name]: 'secret-value' });
    if (refused) expect(build).toThrow(`${name} must not be set for a ${environment} build`);
    else expect(build).not.toThrow();
  });
});
