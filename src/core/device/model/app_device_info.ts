/** What the platform says about the device (on Android: the Android build facts). */
export interface PlatformDeviceInfo {
  /** The build's device code name (Android `Build.DEVICE`). */
  device: string;
  brand: string;
  /** The OS release text (Android `Build.VERSION.RELEASE`). */
  release: string;
}

/** What the installed package says about itself. */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The device facts the REST headers, analytics and registration use. */
export class DeviceInfo {
  constructor(
    readonly deviceId: string,
    readonly deviceName: string,
    readonly osVersion: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceInfo &&
      other.deviceId === this.deviceId &&
      other.deviceName === this.deviceName &&
      other.osVersion === this.osVersion
    );
  }

  toString(): string {
    return `DeviceInfo(deviceId: ${this.deviceId}, deviceName: ${this.deviceName}, osVersion: ${this.osVersion})`;
  }
}

/**
 * Device and package facts, captured once at start-up.
 *
 * Some devices report no Android ID. Rather than failing every reader (and with it the
 * whole start-up), such a device is identified by an id made once per installation and
 * kept in the preferences; `fallbackDeviceId` supplies it.
 */
export class AppDeviceInfo {
  readonly platformDeviceInfo: PlatformDeviceInfo;
  readonly packageInfo: PackageInfo;
  readonly androidId: string | null;
  readonly #fallbackDeviceId: () => string;

  constructor(fields: {
    platformDeviceInfo: PlatformDeviceInfo;
    packageInfo: PackageInfo;
    androidId: string | null;
    fallbackDeviceId: () => string;
  }) {
    this.platformDeviceInfo = fields.platformDeviceInfo;
    this.packageInfo = fields.packageInfo;
    this.androidId = fields.androidId;
    this.#fallbackDeviceId = fields.fallbackDeviceId;
  }

  /**
   * "1.2.3 (45)": the version text, a blank, and the build number in parentheses; the version
   * alone when the build has no number (the web build has none).
   */
  get appVersionAndBuildNumber(): string {
    const build = this.packageInfo.buildNumber.trim();
    return build === '' ? this.packageInfo.version : `${this.packageInfo.version} (${build})`;
  }

  /** A new record on every call. */
  get deviceInfo(): DeviceInfo {
    const { device, brand, release } = this.platformDeviceInfo;
    const deviceId = this.androidId ?? this.#fallbackDeviceId();
    return new DeviceInfo(deviceId, `${device} (${brand})`, release);
  }
}
