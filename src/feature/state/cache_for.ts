import type { BuildContext } from './provider';

/** How long `cacheFor` keeps a holder after it was asked for. */
export const defaultCacheDuration = 180_000;

/**
 * Keeps an auto-disposed holder alive for `duration` from this build, and afterwards as long
 * as something observes it. Called from the holder's build.
 */
export function cacheFor(context: BuildContext, duration: number = defaultCacheDuration): void {
  const link = context.keepAlive();
  const timer = setTimeout(() => link.close(), duration);
  context.onDispose(() => clearTimeout(timer));
}
