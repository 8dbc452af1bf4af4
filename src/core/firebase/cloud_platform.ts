import type { CloudServices } from './cloud_services';

let installed: CloudServices | undefined;

/**
 * The process-wide cloud services, like the platform SDKs' own default instances.
 * Start-up installs them before anything else uses them; tests install stand-ins.
 */
export function installCloudServices(services: CloudServices): void {
  installed = services;
}

export function cloudServices(): CloudServices {
  if (!installed) throw new Error('Cloud services are used before start-up installed them');
  return installed;
}
