/*
 * Stands in for the device during start-up tests: requests are noted in one list in call order,
 * and the hooks and proxy rule are kept for a test to use afterwards. Answers start-up waits for
 * come from fields a test replaces before calling `main`.
 */
import type { HttpProxyOverrides } from '../http_proxy_overrides';
import type { FontLicenceFolder } from '../licences';
import type { ErrorReport, StartupPlatform } from '../startup_platform';

/** A start-up platform that records the order of what start-up asked of it. */
export class RecordingStartupPlatform implements StartupPlatform {
  /**
   * Tests match these step names as exact strings, so renaming one means changing both.
   */
  readonly steps: string[] = [];
  frameworkHook: ErrorReport | null = null;
  rootHook: ErrorReport | null = null;
  overrides: HttpProxyOverrides | null = null;
  systemProxy: Record<string, string | undefined> | null = null;
  portraitLock: () => Promise<void> = async () => undefined;

  async readLicenceText(folder: FontLicenceFolder) {
    this.steps.push(`licence ${folder}`);
    return `OFL of ${folder}`;
  }
  disableFontDownloads() {
    this.steps.push('fonts off');
  }
  disableWebViewDebugLogging() {
    this.steps.push('web view debug off');
  }
  lockPortraitUp() {
    // Noted before the lock runs, so a pending or rejected lock still leaves its step.
    this.steps.push('portrait');
    return this.portraitLock();
  }
  async readSystemProxy() {
    this.steps.push('read proxy');
    return this.systemProxy;
  }
  installHttpOverrides(overrides: HttpProxyOverrides) {
    this.steps.push('proxy installed');
    this.overrides = overrides;
  }
  installFrameworkErrorHook(report: ErrorReport) {
    this.steps.push('framework hook');
    this.frameworkHook = report;
  }
  installRootErrorHook(report: ErrorReport) {
    this.steps.push('root hook');
    this.rootHook = report;
  }
}
