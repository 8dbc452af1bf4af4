import { appServicesOrNull } from '@/core/services/app_services';

import type { CloudServices } from './cloud_services';

/**
 * The cloud services of the app's store, like the platform SDKs' own default instances.
 * Start-up makes the app's store with them before anything else uses them; each test's
 * world makes its store with stand-ins (`createAppStore({ services })`).
 */
export function cloudServices(): CloudServices {
  const services = appServicesOrNull();
  if (!services) throw new Error('Cloud services are used before start-up installed them');
  return services.cloud;
}

declare module '@/core/services/app_services' {
  interface AppServices {
    /** The cloud platform: sign-in, messaging, analytics, crash reports, storage, database. */
    readonly cloud: CloudServices;
  }
}
