import type { CloudServices } from './cloud_services';

/** The cloud SDK of this platform (Android's native SDKs). */
export async function createPlatformCloudServices(): Promise<CloudServices> {
  const { createAndroidCloudServices } = await import('./android_cloud_services');
  return createAndroidCloudServices();
}
