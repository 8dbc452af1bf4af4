/**
 * One app for a test: the build's environment, the stand-in cloud platform with or without a
 * signed-in user, a recording backend behind the REST client answering by "METHOD path"
 * (anything else: 404), the installed version and device facts, an in-memory secure store,
 * and recording stand-ins for the browser, the attribution service and (once attached) the
 * root navigator.
 * Call `dispose` after each test (it gives axios and the browser back).
 */
import { FakeBackend, type FakeReply, type RecordedRequest } from '@quorvane/openapi/test_support/fake_backend';
import axios from 'axios';

import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/core/appsflyer/appsflyer_service';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import type { ErrorReporter } from '@/core/error/error_handler';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import type { LocaleSettingsService } from '@/core/i18n/locale_settings';
import { setLinkOpener } from '@/core/link/open_browser';
import { Ref, createAppStore, overrideWithValue, type Override } from '@/core/state';
import { navigatorKeyProvider } from '@/feature/app_router/router_provider';
import { secureStoreProvider } from '@/feature/auth/provider/secure_store_provider';
import { InMemorySecureStore } from '@/feature/auth/secure_store/secure_store';
import type { Preferences } from '@/feature/preference/shared_pref';

import buildSettings from '../../config/settings/common.json';

import { deviceFacts, type DeviceFactsOverrides } from './device_facts';
import { errorAnswer } from './payloads';
import { RecordingLinkOpener, RecordingNavigation } from './recording_navigators';
import { testServices } from './test_services';

export const settings = buildSettings as EnvironmentSettings;

/** Backend answers by "METHOD path"; a function answers from the request (throwing: a transport failure). */
export type BackendAnswers = Record<string, FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>)>;

export class RecordingAppsFlyer implements AppsFlyerService {
  readonly events: string[] = [];
  async initialize(): Promise<void> {}
  logEvent(eventName: string): void {
    this.events.push(eventName);
  }
}

export interface TestWorldOptions {
  /** Default `local`. */
  environment?: AppEnvironment;
  /** The cloud platform's signed-in user; default signed out. */
  signedInUid?: string | null;
  answers?: BackendAnswers;
  /** The installed version of the app (default "1.2.3"). */
  installedVersion?: string;
  deviceFacts?: DeviceFactsOverrides;
  /** Further root overrides of the store. */
  overrides?: readonly Override[];
  /** The local preferences; default empty ones in memory (`openPreferences`). */
  preferences?: Preferences;
  /** The text layer; default a fresh one in English (`deviceLocale(tag)` for a device of a language). */
  locale?: LocaleSettingsService;
  /** Default the app's own, with the English texts. */
  errorReporter?: ErrorReporter;
}

export interface TestWorld {
  ref: Ref;
  cloud: StandInCloudServices;
  secureStore: InMemorySecureStore;
  backend: FakeBackend;
  opener: RecordingLinkOpener;
  appsFlyer: RecordingAppsFlyer;
  /** What `SharedPref` reads and writes in this world. */
  preferences: Preferences;
  /** Attaches a recording root navigator (a mounted navigator); the app has none until then. */
  attachNavigation(prefix?: () => string): RecordingNavigation;
  /** Requests to `path`, in order. */
  requestsTo(path: string): RecordedRequest[];
  /** Replaces (or adds) backend answers. */
  answer(answers: BackendAnswers): void;
  dispose(): void;
}

export function createTestWorld(options: TestWorldOptions = {}): TestWorld {
  setBuildConfigurationForTest(options.environment ?? AppEnvironment.local, settings);
  const cloud = createStandInCloudServices({ signedInUid: options.signedInUid ?? null });
  const answers: BackendAnswers = { ...options.answers };
  const backend = new FakeBackend().reply((request) => {
    const answer = answers[`${request.method} ${new URL(request.url).pathname}`];
    if (answer === undefined) return errorAnswer(404, 'E404', 'not found');
    return typeof answer === 'function' ? answer(request) : answer;
  });
  const previousAdapter = axios.defaults.adapter;
  axios.defaults.adapter = backend.adapter;
  const opener = new RecordingLinkOpener();
  const restoreOpener = setLinkOpener(opener);
  const secureStore = new InMemorySecureStore();
  const appsFlyer = new RecordingAppsFlyer();
  const installed = options.installedVersion === undefined ? {} : { version: options.installedVersion };
  const facts = deviceFacts({
    ...options.deviceFacts,
    packageInfo: { ...installed, ...options.deviceFacts?.packageInfo },
  });
  const services = testServices({
    cloud,
    preferences: options.preferences,
    locale: options.locale,
    errorReporter: options.errorReporter,
  });
  const ref = new Ref(
    createAppStore({
      services,
      overrides: [
        overrideWithValue(appDeviceInfoProvider, facts),
        overrideWithValue(secureStoreProvider, secureStore),
        overrideWithValue(appsFlyerServiceProvider, appsFlyer),
        ...(options.overrides ?? []),
      ],
    }),
  );
  return {
    ref,
    cloud,
    secureStore,
    backend,
    opener,
    appsFlyer,
    preferences: services.preferences,
    attachNavigation: (prefix) => {
      const navigation = new RecordingNavigation(prefix);
      ref.read(navigatorKeyProvider).attach(navigation);
      return navigation;
    },
    requestsTo: (path) => backend.requests.filter((r) => new URL(r.url).pathname === path),
    answer: (more) => Object.assign(answers, more),
    dispose: () => {
      axios.defaults.adapter = previousAdapter;
      restoreOpener();
    },
  };
}
