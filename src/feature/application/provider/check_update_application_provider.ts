import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { ErrorHandler } from '@/core/error/error_handler';
import { provider } from '@/core/state';

import type { Application } from '../model/application';
import { compareSemanticVersions, parseSemanticVersion, type SemanticVersion } from '../model/semantic_version';
import { applicationRepositoryProvider } from '../repository/application_repository';

/** Parses a strict semantic version; anything else is a failure of the check. */
function parseVersion(text: string): SemanticVersion {
  const parsed = parseSemanticVersion(text);
  if (!parsed) throw new TypeError(`Not a semantic version: "${text}"`);
  return parsed;
}

/**
 * Whether `current` (the backend's) is newer than `installed` by semantic-version precedence:
 * numbers compare numerically ("1.10.0" > "1.9.0"), a pre-release ranks below its release and
 * build metadata is ignored. Fails on a text that is not a semantic version.
 */
export function isNewerVersion(current: string, installed: string): boolean {
  return compareSemanticVersions(parseVersion(current), parseVersion(installed)) > 0;
}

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
  async checkNeedUpdate(
    /** The record when its request was already sent (see `EarlyApplicationRecord`); else it is fetched now. */
    asked?: Promise<Application | null> | null,
  ): Promise<boolean> {
    try {
      const application = await (asked ?? this.repository.fetch());
      if (!application || application.version === '') return false;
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
