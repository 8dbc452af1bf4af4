import type { CloudServices } from './cloud_services';
import { deferredCloudServices } from './deferred_cloud_services';

/** Settles once the page has loaded what it started with and the browser has a moment to spare. */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 0);
    if (typeof document === 'undefined' || document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/**
 * The cloud SDK of this platform (web). Its JavaScript is a chunk of its own, loaded in the
 * background once the first screen is up, so neither start-up nor the first screen of a
 * hosted build waits for it or shares the processor with it.
 */
export async function createPlatformCloudServices(): Promise<CloudServices> {
  return deferredCloudServices(async () => (await import('./web_cloud_services')).createWebCloudServices(), {
    startWhen: afterFirstScreen,
  });
}
