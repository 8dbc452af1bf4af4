/**
 * Build-time configuration. The environment is chosen by APP_ENV when the app is built
 * ("local", "development", "staging" or "production"; production when unset), and the
 * hosts and cloud options come from config/settings, never from the code.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import common from './config/settings/common.json';

const environments = ['local', 'development', 'staging', 'production'] as const;
type Environment = (typeof environments)[number];

function environmentFromBuild(): Environment {
  const name = process.env.APP_ENV ?? 'production';
  const found = environments.find((e) => e === name);
  if (!found) throw new Error(`APP_ENV must be one of ${environments.join(', ')}; got "${name}"`);
  return found;
}

/**
 * Build settings that hold secrets of the non-production tools. Expo writes public variables
 * into the bundle wherever they are read, so a build of an environment that must not carry
 * one is refused rather than shipped with it.
 */
const secretsNotFor: Record<string, readonly Environment[]> = {
  EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL: ['production'],
  EXPO_PUBLIC_DEV_AUTH_SECRET: ['staging', 'production'],
};

function refuseMisplacedSecrets(environment: Environment): void {
  for (const [name, forbidden] of Object.entries(secretsNotFor)) {
    if (forbidden.includes(environment) && process.env[name]) {
      throw new Error(`${name} must not be set for a ${environment} build`);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const appEnvironment = environmentFromBuild();
  refuseMisplacedSecrets(appEnvironment);
  // The same name as a constant the bundler inlines, so that code which production builds
  // never run (the feedback tool) is left out of their bundles.
  process.env.EXPO_PUBLIC_APP_ENV = appEnvironment;
  return {
    ...config,
    name: config.name ?? 'Quorvane',
    slug: config.slug ?? 'quorvane',
    extra: {
      ...config.extra,
      appEnvironment,
      settings: common,
    },
  };
};
