import type { CloudServices } from './cloud_services';
import { deferredCloudServices } from './deferred_cloud_services';

/**
 * The cloud SDK of this platform (web). Its JavaScript is a chunk of its own that loads in
 * the background once start-up initialises the platform, so neither local builds nor the
 * first screen of hosted builds wait for it.
 */
export async function createPlatformCloudServices(): Promise<CloudServices> {
  return deferredCloudServices(async () => (await import('./web_cloud_services')).createWebCloudServices());
}
