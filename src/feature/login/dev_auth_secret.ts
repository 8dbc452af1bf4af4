import { AppEnvironment, appEnvironment } from '@/config/app_environment';

/**
 * The secret shared with the development backend for its developer sign-in. It is a build
 * setting of development builds only: any other build answers null without reading it.
 */
export function devAuthSecret(environment: AppEnvironment = appEnvironment()): string | null {
  if (environment !== AppEnvironment.development) return null;
  const secret = process.env.EXPO_PUBLIC_DEV_AUTH_SECRET;
  return secret === undefined || secret === '' ? null : secret;
}
