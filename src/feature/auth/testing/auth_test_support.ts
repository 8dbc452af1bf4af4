/**
 * A signed-out (or signed-in) app for sign-in tests: stand-in cloud platform, in-memory
 * secure store, a recording backend behind the REST client and a recording link opener.
 */
import { FakeBackend, type FakeReply, type RecordedRequest } from '@quorvane/openapi/test_support/fake_backend';
import axios from 'axios';

import buildSettings from '../../../../config/settings/common.json';
import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import type { AppsFlyerService } from '@/feature/appsflyer/appsflyer_service';
import { appsFlyerServiceProvider } from '@/feature/appsflyer/appsflyer_service';
import { AppDeviceInfo } from '@/feature/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/feature/device/provider/app_device_info_provider';
import { installCloudServices } from '@/feature/firebase/cloud_platform';
import { createStandInCloudServices, type StandInCloudServices } from '@/feature/firebase/stand_in_cloud_services';
import { BrowserPlatformError, setLinkOpener, type CustomTabSettings, type LinkOpener } from '@/feature/link/open_browser';
import { Ref, createAppStore, overrideWithValue } from '@/feature/state';

import { secureStoreProvider } from '../provider/secure_store_provider';
import { InMemorySecureStore } from '../secure_store/secure_store';

export const testPackageName = 'com.quorvane.app';
export const settings = buildSettings as EnvironmentSettings;
export const json = { 'content-type': 'application/json' };

/**
 * Keeps the links the app tried to open in one list, so that a test can check both the address and
 * the way it was opened. Tabs and external opens share the list, which preserves their order
 * relative to each other.
 */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: { kind: 'tab' | 'external'; url: string; settings?: CustomTabSettings | null }[] = [];
  /** The code the custom tab fails with, or null when it opens. */
  customTabFailure: string | null = null;

  async openCustomTab(url: string, tabSettings: CustomTabSettings | null): Promise<void> {
    // Thrown before the push, so a refused tab leaves no entry. If the caller then falls back to
    // openExternal, the list holds just the 'external' entry.
    if (this.customTabFailure !== null) throw new BrowserPlatformError(this.customTabFailure, 'refused');
    this.opened.push({ kind: 'tab', url, settings: tabSettings });
  }

  async openExternal(url: string): Promise<void> {
    this.opened.push({ kind: 'external', url });
  }
}

/**
 * Collects event names in call order; initialize resolves at once and leaves no trace.
 */
export class RecordingAppsFlyer implements AppsFlyerService {
  readonly events: string[] = [];
  async initialize(): Promise<void> {}
  logEvent(eventName: string): void {
    this.events.push(eventName);
  }
}

export interface SignInWorld {
  ref: Ref;
  cloud: StandInCloudServices;
  secureStore: InMemorySecureStore;
  backend: FakeBackend;
  opener: RecordingLinkOpener;
  appsFlyer: RecordingAppsFlyer;
  /** Requests to `path`, in order. */
  requestsTo(path: string): RecordedRequest[];
  /**
   * Puts back the axios adapter and the link opener. The build configuration and the installed
   * cloud services are not undone, so they stay until something sets them again.
   */
  dispose(): void;
}

/**
 * Keys hold the method, one space and the path without a query, such as 'GET /v2/auth'. A function
 * is called for each matching request, so its reply can depend on the body or on earlier calls.
 */
export type Answers = Record<string, FakeReply | ((request: RecordedRequest) => FakeReply)>;

/** Answers by "METHOD path"; anything else gets 404. */
export function createSignInWorld(
  options: { environment?: AppEnvironment; signedInUid?: string | null; answers?: Answers } = {},
): SignInWorld {
  setBuildConfigurationForTest(options.environment ?? AppEnvironment.local, settings);
  const cloud = createStandInCloudServices({ signedInUid: options.signedInUid ?? null });
  installCloudServices(cloud);
  const backend = new FakeBackend();
  const answers = options.answers ?? {};
  backend.reply((request) => {
    // The query is dropped before the lookup: a GET to /v2/auth?x=1 is answered by 'GET /v2/auth'.
    const path = new URL(request.url).pathname;
    // Looked up at request time in the caller's own object, so a test may change an answer between
    // two requests.
    const answer = answers[`${request.method} ${path}`];
    if (answer === undefined) return { status: 404, headers: json, body: '{"code":"E404","message":"not found"}' };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  // Saved before the replacement below, because dispose must restore it. Worlds that overlap have
  // to be disposed in reverse order, or a stale adapter comes back.
  const previousAdapter = axios.defaults.adapter;
  axios.defaults.adapter = backend.adapter;
  const opener = new RecordingLinkOpener();
  const restoreOpener = setLinkOpener(opener);
  const secureStore = new InMemorySecureStore();
  const appsFlyer = new RecordingAppsFlyer();
  // The store gets the same secureStore and appsFlyer objects that are returned below, so tests
  // see what the app wrote and can prepare values before it reads.
  const ref = new Ref(
    createAppStore({
      overrides: [
        overrideWithValue(
          appDeviceInfoProvider,
          new AppDeviceInfo({
            platformDeviceInfo: { device: 'sargo', brand: 'google', release: '14' },
            packageInfo: { packageName: testPackageName, version: '1.2.3', buildNumber: '45' },
            androidId: 'android-1',
            // Differs from androidId, so that a test can tell which of the two ids was used.
            fallbackDeviceId: () => 'installation-id',
          }),
        ),
        overrideWithValue(secureStoreProvider, secureStore),
        overrideWithValue(appsFlyerServiceProvider, appsFlyer),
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
    // Filters anew on each call and compares the path alone: a GET and a POST to the same path
    // both count.
    requestsTo: (path) => backend.requests.filter((r) => new URL(r.url).pathname === path),
    dispose: () => {
      axios.defaults.adapter = previousAdapter;
      restoreOpener();
    },
  };
}

/** The answers of a backend that hands out one session and exchanges its code for `token`. */
export function signInAnswers(token = 'custom-token-1'): Answers {
  // The session answer carries no token; that comes from the second route, whose body goes through
  // JSON.stringify so that a token with quotes stays valid JSON.
  return {
    'GET /v2/auth': { headers: json, body: '{"session_id":"session-1","url":"https://account.lumivera.example/v1/signin?s=1"}' },
    'POST /v2/auth/token': { headers: json, body: JSON.stringify({ token }) },
    'POST /v1/auth/dev-token': { headers: json, body: '{"id_token":"dev-token-1"}' },
  };
}

/**
 * A timer runs after the promise callbacks already queued, including those they queue in turn, so
 * awaiting this lets such chains settle. It does not wait for work behind later timers.
 */
export const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));
