import { appDeviceInfoProvider } from '@/feature/device/provider/app_device_info_provider';
import { ErrorHandler } from '@/feature/error/error_handler';
import { provider } from '@/feature/state';

import type { Application } from '../model/application';
import { loadVersionOrder } from '../load_version_order';
import { applicationRepositoryProvider } from '../repository/application_repository';

/**
 * Decides whether this installation is too old to run. Used by the splash page before
 * anything else and by the main screen when the app comes back to the foreground.
 */
export class CheckUpdateApplicationProvider {
  constructor(
    private readonly repository: { fetch(): Promise<Application | null> },
    /** The installed version name, without the build number. */
    private readonly installedVersion: () => string,
  ) {}

  /**
   * True when the backend declares a newer version than the installed one. Never fails: the
   * check must not block start-up, so an unreachable backend, an empty answer or a version
   * that cannot be read all answer false (a failure goes through the error handler first).
   */
  async checkNeedUpdate(): Promise<boolean> {
    try {
      const application = await this.repository.fetch();
      if (!application || application.version === '') return false;
      const { isNewerVersion } = await loadVersionOrder();
      return isNewerVersion(application.version, this.installedVersion());
    } catch (error) {
      ErrorHandler.handle(error);
      return false;
    }
  }
}

export const checkUpdateApplicationProvider = provider(
  ({ watch }) => {
    const repository = watch(applicationRepositoryProvider);
    const deviceInfo = watch(appDeviceInfoProvider);
    return new CheckUpdateApplicationProvider(repository, () => deviceInfo.packageInfo.version);
  },
  { name: 'checkUpdateApplicationProvider' },
);
