import { Platform } from 'react-native';

import { readAssetText } from '@/core/asset/asset_text';
import { logger } from '@/core/log/logger';

import { setFrameworkErrorReport } from './framework_errors';
import type { HttpProxyOverrides } from './http_proxy_overrides';
import { licenceModules } from './licence_files';
import { lockPortraitUp } from './portrait_lock';
import type { StartupPlatform } from './startup_platform';

let httpOverrides: HttpProxyOverrides | null = null;

/** The proxy rule installed for this process, if any. */
export function currentHttpOverrides(): HttpProxyOverrides | null {
  return httpOverrides;
}

type GlobalErrorUtils = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export const appStartupPlatform: StartupPlatform = {
  readLicenceText: (folder) => readAssetText(licenceModules[folder]),
  // Fonts are bundled files loaded by the font module; nothing is fetched at run time.
  disableFontDownloads: () => undefined,
  // The web view logs nothing of its own unless its debugging flag is switched on.
  disableWebViewDebugLogging: () => undefined,
  async lockPortraitUp() {
    try {
      await lockPortraitUp();
    } catch (error) {
      // Browsers refuse orientation locks outside full screen; the web build stays as it is.
      if (Platform.OS !== 'web') throw error;
      logger.d('Portrait lock is not available in this browser');
    }
  },
  // The platform's networking stack applies the system proxy itself; there is no setting to read here.
  readSystemProxy: async () => null,
  installHttpOverrides(overrides) {
    httpOverrides = overrides;
  },
  installFrameworkErrorHook(report) {
    setFrameworkErrorReport(report);
  },
  installRootErrorHook(report) {
    const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    if (errorUtils && Platform.OS !== 'web') {
      errorUtils.setGlobalHandler((error) => report(error, (error as Error | null)?.stack));
      return;
    }
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('error', (event) => {
        report(event.error ?? event.message, (event.error as Error | undefined)?.stack);
        event.preventDefault();
      });
      window.addEventListener('unhandledrejection', (event) => {
        report(event.reason, (event.reason as Error | undefined)?.stack);
        event.preventDefault();
      });
    }
  },
};
