import type { BuildContext } from './provider';

/** How long `cacheFor` keeps a holder after it was asked for. */
export const defaultCacheDuration = 180_000;

/**
 * Keeps an auto-disposed holder alive for `duration` from this build, and afterwards as long
 * as something observes it. Called from the holder's build.
 *
 * A build that is discarded (a rebuild, or the holder's disposal) lets go of its own hold:
 * otherwise every rebuild (a pull to refresh, another user) would leave a hold that no timer
 * closes, and the holder would stay for the whole run. The hold is released a microtask
 * later, once the rebuild that discarded it has taken its own, so a rebuild never finds the
 * holder unheld and disposes it in the middle.
 */
export function cacheFor(context: BuildContext, duration: number = defaultCacheDuration): void {
  const link = context.keepAlive();
  const timer = setTimeout(() => link.close(), duration);
  context.onDispose(() => {
    clearTimeout(timer);
    void Promise.resolve().then(() => link.close());
  });
}
