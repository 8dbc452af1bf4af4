import type { CloudServices } from './cloud_services';

/** The cloud SDK of this platform (web); loaded lazily so local builds never bundle it eagerly. */
export async function createPlatformCloudServices(): Promise<CloudServices> {
  const { createWebCloudServices } = await import('./web_cloud_services');
  return createWebCloudServices();
}
