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

export default ({ config }: ConfigContext): ExpoConfig => {
  const appEnvironment = environmentFromBuild();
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
