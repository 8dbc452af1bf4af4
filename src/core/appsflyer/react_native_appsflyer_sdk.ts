/*
 * Adapts the native attribution module to the AttributionSdk interface. Both calls wait for the
 * module through one shared promise, then forward their arguments and drop the module's answer.
 */
import type { InitSDKOptions } from 'react-native-appsflyer';

import type { AppsFlyerOptions, AttributionEventValues, AttributionSdk } from './appsflyer_service';

/** The part of the native attribution module that the app uses. */
export interface AppsFlyerModule {
  initSdk(options: InitSDKOptions): Promise<unknown>;
  logEvent(eventName: string, eventValues: object): Promise<unknown>;
}

/** The attribution SDK of the native module, loaded on first use. */
export class ReactNativeAppsFlyerSdk implements AttributionSdk {
  /**
   * Holds the promise rather than the module, so calls arriving during the load share it. A failed
   * load is kept too, and later calls reject with the same error.
   */
  #module: Promise<AppsFlyerModule> | null = null;

  constructor(private readonly load: () => Promise<AppsFlyerModule>) {}

  async initialize(options: AppsFlyerOptions): Promise<void> {
    const module = await this.#loaded();
    // Awaited so that a failed start rejects to the caller.
    await module.initSdk({
      devKey: options.devKey,
      isDebug: options.isDebug,
      manualStart: options.manualStart,
      onInstallConversionDataListener: options.onInstallConversionDataListener,
      onDeepLinkListener: options.onDeepLinkListener,
    });
  }

  async logEvent(eventName: string, eventValues: AttributionEventValues): Promise<void> {
    const module = await this.#loaded();
    await module.logEvent(eventName, eventValues);
  }

  #loaded(): Promise<AppsFlyerModule> {
    this.#module ??= this.load();
    return this.#module;
  }
}
