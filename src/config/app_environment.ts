import Constants from 'expo-constants';

/** The back-end environment a build talks to, fixed when the app is built. */
export enum AppEnvironment {
  local = 'local',
  development = 'development',
  staging = 'staging',
  production = 'production',
}

export const appEnvironments: readonly AppEnvironment[] = [
  AppEnvironment.local,
  AppEnvironment.development,
  AppEnvironment.staging,
  AppEnvironment.production,
];

/** The cloud project's options: the five values the cloud SDKs need. */
export interface FirebaseProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Hosts and cloud options of every environment, as the build's settings give them. */
/** Hosts that decide how a link opens. */
export interface LinkSettings {
  customScheme: string;
  /** The product's web host, bare and with "www." (https only). */
  productDomainHosts: readonly string[];
  videoSiteDomains: readonly string[];
  streamingSiteDomain: string;
  shopCartHost: string;
  /** The domains posts may link to. */
  allowList: readonly string[];
}

/** Where link previews come from and how the app announces its crawler. */
export interface LinkPreviewSettings {
  /** The crawler's information page, named in its "User-Agent". */
  crawlerInfoUrl: string;
  /** The short-video site whose preview pictures come from its oEmbed endpoint. */
  shortVideoSiteDomain: string;
  shortVideoOembedEndpoint: string;
}

export interface EnvironmentSettings {
  apiHosts: Record<'development' | 'staging' | 'production', string>;
  link: LinkSettings;
  linkPreview: LinkPreviewSettings;
  accountSiteHosts: Record<'staging' | 'production', string>;
  firebaseProjects: Record<'development' | 'staging' | 'production', FirebaseProjectOptions>;
  /** The application's details page in the Android app store, where the update dialog sends the user. */
  appStoreUrl: string;
  /** The web pages the settings and sign-up screens open, one address per UI language. */
  pageUrls?: Record<'en' | 'ja', PageUrls>;
  /** The contact form the settings page opens. */
  contactFormUrl?: string;
}

/** The terms of use, the privacy policy and the question page of one UI language. */
export interface PageUrls {
  appTerm: string;
  privacyPolicy: string;
  question: string;
}

interface BuildExtra {
  appEnvironment?: string;
  settings?: EnvironmentSettings;
}

function buildExtra(): BuildExtra {
  return Constants.expoConfig?.extra ?? {};
}

/** The member whose name is `name`; the build setting must hold one of the four names. */
export function appEnvironmentByName(name: string): AppEnvironment {
  const found = appEnvironments.find((e) => e === name);
  if (!found) throw new RangeError(`Invalid argument (name): No enum value with that name: "${name}"`);
  return found;
}

let cachedEnvironment: AppEnvironment | undefined;
let cachedSettings: EnvironmentSettings | undefined;

/** The build's environment, read once from the build configuration. */
export function appEnvironment(): AppEnvironment {
  cachedEnvironment ??= appEnvironmentByName(buildExtra().appEnvironment ?? AppEnvironment.production);
  return cachedEnvironment;
}

/** The build's settings (hosts and cloud options). */
export function environmentSettings(): EnvironmentSettings {
  if (!cachedSettings) {
    const settings = buildExtra().settings;
    if (!settings) throw new Error('The build carries no environment settings');
    cachedSettings = settings;
  }
  return cachedSettings;
}

/** Test hook: pins the environment and settings that `appEnvironment()` answers. */
export function setBuildConfigurationForTest(environment: AppEnvironment, settings?: EnvironmentSettings): void {
  cachedEnvironment = environment;
  if (settings) cachedSettings = settings;
}

/**
 * The REST API's base address: scheme and authority only, no path and no trailing slash,
 * so that every endpoint path is appended to it directly.
 */
export function apiUri(environment: AppEnvironment, settings?: EnvironmentSettings): string {
  switch (environment) {
    case AppEnvironment.local:
      return 'http://127.0.0.1:8088';
    case AppEnvironment.development:
    case AppEnvironment.staging:
    case AppEnvironment.production:
      // Read only for the hosted environments: a local build needs no host settings.
      return `https://${(settings ?? environmentSettings()).apiHosts[environment]}`;
  }
}

/** The cloud project of an environment: local builds share the development project. */
export function firebaseOptionsOf(
  environment: AppEnvironment,
  settings: EnvironmentSettings = environmentSettings(),
): FirebaseProjectOptions {
  const project = environment === AppEnvironment.local ? 'development' : environment;
  return settings.firebaseProjects[project];
}

export const AppFirebaseOptions = {
  /** The options of the build's environment. */
  get options(): FirebaseProjectOptions {
    return firebaseOptionsOf(appEnvironment());
  },
};

/** Whether this is a build for the production environment. */
export function isProduction(environment: AppEnvironment = appEnvironment()): boolean {
  return environment === AppEnvironment.production;
}
