/**
 * A store whose REST client talks to a recording fake backend, for repository tests: the
 * local environment, a stand-in cloud platform with a signed-in user and fixed device facts.
 * Answers are routed by "METHOD /path" (the query left out); anything else is a 404.
 */
import { FakeBackend, type FakeReply, type RecordedRequest } from '@quorvane/openapi/test_support/fake_backend';
import axios from 'axios';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { CustomAnalyticsService } from '@/core/analytics/custom_analytics';
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { AppErrorReporter, type ErrorReporter } from '@/core/error/error_handler';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { LocaleSettingsService } from '@/core/i18n/locale_settings';
import { Ref, createAppStore, overrideWithValue, type Override } from '@/core/state';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { Preferences } from '@/feature/preference/shared_pref';

import buildSettings from '../../../../config/settings/common.json';

export type Route = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

export interface RestTestWorld {
  ref: Ref;
  cloud: StandInCloudServices;
  backend: FakeBackend;
  /** Answers of "METHOD /path"; later calls replace earlier ones. */
  routes: Map<string, Route>;
  /** "METHOD /path?query" of every request, in order. */
  sent(): string[];
  dispose(): void;
}

export const jsonReply = (body: unknown, status = 200): FakeReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

export const noContent: FakeReply = { status: 204 };

export function createRestTestWorld(
  options: {
    signedInUid?: string | null;
    overrides?: Override[];
    /** Default the app's own, with the English texts. */
    errorReporter?: ErrorReporter;
    /** Default a fresh text layer in English. */
    locale?: LocaleSettingsService;
  } = {},
): RestTestWorld {
  setBuildConfigurationForTest(AppEnvironment.local, buildSettings);
  const backend = new FakeBackend();
  const routes = new Map<string, Route>();
  backend.reply(async (request) => {
    const url = new URL(request.url);
    const route = routes.get(`${request.method} ${url.pathname}`);
    if (route === undefined) return jsonReply({ code: 'E404', message: 'not found' }, 404);
    return typeof route === 'function' ? route(request) : route;
  });
  const defaultAdapter = axios.defaults.adapter;
  axios.defaults.adapter = backend.adapter;
  const cloud = createStandInCloudServices({
    signedInUid: options.signedInUid === undefined ? 'user-aoi' : options.signedInUid,
  });
  const deviceInfo = new AppDeviceInfo({
    platformDeviceInfo: { device: 'sargo', brand: 'google', release: '14' },
    packageInfo: { packageName: 'com.quorvane.app', version: '1.2.3', buildNumber: '45' },
    androidId: 'android-1',
    fallbackDeviceId: () => 'installation-id',
  });
  const ref = new Ref(
    createAppStore({
      services: {
        cloud,
        preferences: Preferences.openWith(
          { store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() },
          new Map(),
        ),
        analytics: new CustomAnalyticsService(),
        errorReporter: options.errorReporter ?? new AppErrorReporter(),
        locale: options.locale ?? new LocaleSettingsService(),
      },
      overrides: [overrideWithValue(appDeviceInfoProvider, deviceInfo), ...(options.overrides ?? [])],
    }),
  );
  return {
    ref,
    cloud,
    backend,
    routes,
    sent: () =>
      backend.requests.map((request) => {
        const url = new URL(request.url);
        return `${request.method} ${url.pathname}${url.search}`;
      }),
    dispose: () => {
      axios.defaults.adapter = defaultAdapter;
    },
  };
}
