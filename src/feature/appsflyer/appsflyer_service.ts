import { AppEnvironment } from '@/config/app_environment';
import { overrideOnlyProvider } from '@/feature/state';

export interface AppsFlyerOptions {
  /** Verbose SDK logging, on outside production. */
  isDebug: boolean;
}

/** What the attribution service needs of its SDK. */
export interface AttributionSdk {
  initialize(options: AppsFlyerOptions): Promise<void>;
}

/** A stand-in SDK that records what it was asked (web builds and tests). */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly initializations: AppsFlyerOptions[] = [];
  async initialize(options: AppsFlyerOptions): Promise<void> {
    this.initializations.push(options);
  }
}

/** The attribution service; created before start-up's parallel phase. */
export class AppsFlyerServiceImpl {
  readonly options: AppsFlyerOptions;

  constructor(
    environment: AppEnvironment,
    private readonly sdk: AttributionSdk,
  ) {
    this.options = { isDebug: environment !== AppEnvironment.production };
  }

  initialize(): Promise<void> {
    return this.sdk.initialize(this.options);
  }
}

export const appsFlyerServiceProvider = overrideOnlyProvider<AppsFlyerServiceImpl>('appsFlyerServiceProvider');
