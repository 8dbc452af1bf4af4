/** What the composer needs of the platform besides the REST client: deleting its picture files and crash reports. */
import { cloudServices } from '@/core/firebase/cloud_platform';
import { provider } from '@/core/state';
import { platformImagePlatform } from '@/feature/image/attached_image/platform_image_platform';

export interface ComposerPorts {
  deleteFile(path: string): Promise<void>;
  /** A non-fatal report; never fails. */
  recordError(error: unknown): void;
}

export const composerPortsProvider = provider<ComposerPorts>(
  () => ({
    deleteFile: (path) => platformImagePlatform.deleteFile(path),
    recordError: (error) => {
      void cloudServices()
        .crashlytics.recordError(error, new Error().stack, { fatal: false })
        .catch(() => undefined);
    },
  }),
  { keepAlive: true, name: 'composerPortsProvider' },
);

/** Starts a deletion and forgets it: a file that cannot be deleted is left where it is. */
export function deleteFileQuietly(ports: ComposerPorts, path: string): void {
  void ports.deleteFile(path).catch(() => undefined);
}
