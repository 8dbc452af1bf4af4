import { AppEnvironment } from '@/config/app_environment';
import { logger } from '@/core/log/logger';
import { overrideOnlyProvider } from '@/core/state';

/** A value of an attribution event; the SDK takes any JSON value. */
export type AttributionValue =
  string | number | boolean | null | readonly AttributionValue[] | { readonly [key: string]: AttributionValue };

/** The values of one attribution event, by key. */
export type AttributionEventValues = Readonly<Record<string, AttributionValue>>;

/**
 * How the SDK starts. No invite-link template is set and the advertising identifier is
 * collected, which are the SDK's own defaults, so they have no option here.
 */
export interface AppsFlyerOptions {
  /** The app's developer key, the same in every environment. */
  devKey: string;
  /** Verbose SDK logging, on outside production. */
  isDebug: boolean;
  /** Off: the SDK starts as soon as it is initialised. */
  manualStart: boolean;
  /** The install conversion data is asked for (the app registers no listener for it). */
  onInstallConversionDataListener: boolean;
  /** Unified deep linking is not used: links come through the app's own link handling. */
  onDeepLinkListener: boolean;
}

/** What the attribution service needs of its SDK. */
export interface AttributionSdk {
  initialize(options: AppsFlyerOptions): Promise<void>;
  logEvent(eventName: string, eventValues: AttributionEventValues): Promise<void>;
}

/** A stand-in SDK that records what it was asked (web builds and tests). */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly initializations: AppsFlyerOptions[] = [];
  readonly events: { eventName: string; eventValues: AttributionEventValues }[] = [];

  async initialize(options: AppsFlyerOptions): Promise<void> {
    this.initializations.push(options);
  }

  async logEvent(eventName: string, eventValues: AttributionEventValues): Promise<void> {
    this.events.push({ eventName, eventValues });
  }
}

/** The attribution service as the rest of the app sees it. */
export interface AppsFlyerService {
  initialize(): Promise<void>;
  /** Sends one in-app event; returns at once, and a failure never reaches the caller. */
  logEvent(eventName: string, eventValues?: AttributionEventValues): void;
}

/**
 * The developer key, a setting of the build. Expo writes EXPO_PUBLIC_ values into the bundle
 * when it is built, which works only for this literal form of the read.
 */
export function appsFlyerDevKeySetting(): string | undefined {
  const key = process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY;
  return key === undefined || key.trim() === '' ? undefined : key.trim();
}

/**
 * The attribution service; created before start-up's parallel phase. A build without a
 * developer key does not start the SDK and sends no events, so a build made without the
 * setting never reports installs under a wrong key.
 */
export class AppsFlyerServiceImpl implements AppsFlyerService {
  /** The SDK's start options; null when the build has no developer key. */
  readonly options: AppsFlyerOptions | null;
  #initialization: Promise<void> | null = null;
  #started = false;

  constructor(
    environment: AppEnvironment,
    private readonly sdk: AttributionSdk,
    devKey: string | undefined = appsFlyerDevKeySetting(),
  ) {
    this.options =
      devKey === undefined
        ? null
        : {
            devKey,
            isDebug: environment !== AppEnvironment.production,
            manualStart: false,
            onInstallConversionDataListener: true,
            onDeepLinkListener: false,
          };
  }

  /** Whether the SDK has been initialised. */
  get isStarted(): boolean {
    return this.#started;
  }

  /** Initialises the SDK on the next turn of the event loop; repeated calls share the first. */
  initialize(): Promise<void> {
    this.#initialization ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
      const options = this.options;
      if (options === null) {
        logger.w('Attribution is not started: the build has no AppsFlyer developer key');
        return;
      }
      await this.sdk.initialize(options);
      this.#started = true;
    });
    return this.#initialization;
  }

  logEvent(eventName: string, eventValues?: AttributionEventValues): void {
    if (this.options === null) {
      logger.d(`Attribution event not sent (no developer key): ${eventName}`);
      return;
    }
    try {
      this.sdk
        .logEvent(eventName, eventValues ?? {})
        .catch((error: unknown) => logger.e(`Attribution event failed: ${eventName}`, error));
    } catch (error) {
      logger.e(`Attribution event failed: ${eventName}`, error);
    }
  }
}

export const appsFlyerServiceProvider = overrideOnlyProvider<AppsFlyerService>('appsFlyerServiceProvider');
