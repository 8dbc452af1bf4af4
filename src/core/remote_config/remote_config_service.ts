import { cloudServices } from '@/core/firebase/cloud_platform';
import { logger } from '@/core/log/logger';

/**
 * Fetches and activates the remote configuration at start. No value is read anywhere;
 * a failed fetch only writes an error line.
 */
export const RemoteConfigService = {
  async setup(): Promise<void> {
    const remoteConfig = cloudServices().remoteConfig;
    await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 15_000, minimumFetchIntervalMillis: 10_000 });
    try {
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      logger.e('Remote config fetch and activate failed', error);
    }
  },
};
