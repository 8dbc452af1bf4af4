import type { HttpProxyOverrides } from './http_proxy_overrides';
import type { FontLicenceFolder } from './licences';

/** An error hook's report: the error and, when known, its stack. */
export type ErrorReport = (error: unknown, stackTrace?: string) => void;

/**
 * The platform pieces start-up needs that have no common cross-platform form. Each
 * platform file gives its own; tests give a recording one.
 */
export interface StartupPlatform {
  readLicenceText(folder: FontLicenceFolder): Promise<string>;
  /** Every font family comes from the app's own assets. */
  disableFontDownloads(): void;
  disableWebViewDebugLogging(): void;
  lockPortraitUp(): Promise<void>;
  /** The system HTTP proxy settings ("host", "port"), or null. */
  readSystemProxy(): Promise<Record<string, string | undefined> | null>;
  installHttpOverrides(overrides: HttpProxyOverrides): void;
  /** Errors the view framework caught while rendering or handling input. */
  installFrameworkErrorHook(report: ErrorReport): void;
  /** Every error nothing else caught. */
  installRootErrorHook(report: ErrorReport): void;
}
