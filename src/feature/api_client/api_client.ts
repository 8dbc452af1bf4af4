import type * as rest from '@quorvane/openapi';
import * as openapi from '@quorvane/openapi/core';
import type { CreateAxiosDefaults } from 'axios';

import { AppEnvironment, apiUri, appEnvironment } from '@/config/app_environment';
import type { AppDeviceInfo } from '@/core/device/model/app_device_info';
import type { AuthUser } from '@/core/firebase/cloud_services';
import type { Ref } from '@/core/state';

import { createInterceptedHttpClient } from './intercepted_api_client';
import { createRestServices } from './rest_services';

/**
 * Whether this process runs under the test runner. `NODE_ENV` is replaced by a constant
 * when the app is bundled, so a release build folds this to false and never consults
 * anything at run time; the worker id covers test runs started with another `NODE_ENV`.
 */
export function isUnderTestRunner(): boolean {
  if (process.env.NODE_ENV === 'test') return true;
  if (process.env.NODE_ENV === 'production') return false;
  return process.env.JEST_WORKER_ID !== undefined;
}

/**
 * Whether requests carry "User-ID": the local backend and the test doubles identify the
 * user by it, while real backends must only ever trust the ID token, so no build for a
 * real backend sends it.
 */
export function sendsUserIdHeader(environment: AppEnvironment, underTestRunner: boolean): boolean {
  return environment === AppEnvironment.local || underTestRunner;
}

/** What a test or a contract test may choose instead of the build's own settings. */
export interface ApiClientOptions {
  /** The API's base address; the build environment's `apiUri` when left out. */
  basePath?: string;
  /** Defaults of the plain HTTP client under the interceptor (a test adapter, say). */
  httpClientDefaults?: CreateAxiosDefaults;
  /** The build environment that decides the "User-ID" header; `appEnvironment()` when left out. */
  environment?: AppEnvironment;
  /** Whether to count as a test run for the "User-ID" header; `isUnderTestRunner()` when left out. */
  underTestRunner?: boolean;
}

/**
 * The app's one way to the backend: one transport core with the app's interceptor and
 * retry policy, the default headers that identify device and build, the signed-in user's
 * ID token on every request, and one object of each service class, all sharing that core
 * (in the web build each service class loads on the first call of one of its endpoints).
 * A holder never changes after it is built; `apiClientProvider` builds a new one whenever
 * the user or the device information changes.
 */
export class ApiClient {
  readonly ref: Ref;
  readonly appDeviceInfo: AppDeviceInfo;
  /** The user captured when the holder was built; its ID token goes with every request. */
  readonly user: AuthUser | null;
  /** The transport core that all service objects of this holder share. */
  readonly core: openapi.ApiClient;

  readonly userServiceApi: rest.UserServiceApi;
  readonly threadServiceApi: rest.ThreadServiceApi;
  readonly threadServiceV4Api: rest.ThreadServiceV4Api;
  readonly commentServiceV4Api: rest.CommentServiceV4Api;
  readonly reactionServiceV4Api: rest.ReactionServiceV4Api;
  readonly applicationServiceApi: rest.ApplicationServiceApi;
  readonly groupServiceV2Api: rest.GroupServiceV2Api;
  readonly unitServiceV2Api: rest.UnitServiceV2Api;
  readonly imageServiceV4Api: rest.ImageServiceV4Api;
  readonly iconServiceApi: rest.IconServiceApi;
  readonly reportServiceApi: rest.ReportServiceApi;
  readonly reportServiceV4Api: rest.ReportServiceV4Api;
  readonly authServiceApi: rest.AuthServiceApi;
  readonly authServiceV2Api: rest.AuthServiceV2Api;
  readonly pushNotificationSettingServiceApi: rest.PushNotificationSettingServiceApi;
  readonly bannerServiceApi: rest.BannerServiceApi;
  readonly moduleServiceV2Api: rest.ModuleServiceV2Api;
  readonly streamEventServiceV4Api: rest.StreamEventServiceV4Api;
  readonly pinServiceV4Api: rest.PinServiceV4Api;
  readonly blockServiceV4Api: rest.BlockServiceV4Api;
  readonly meServiceV4Api: rest.MeServiceV4Api;
  readonly quorvaneServiceApi: rest.QuorvaneServiceApi;

  readonly #options: ApiClientOptions;

  /**
   * Builds the holder completely (`#init`), so that every service member is present
   * before anyone can read it. Fails as `appDeviceInfo.deviceInfo` fails.
   */
  constructor(ref: Ref, appDeviceInfo: AppDeviceInfo, user: AuthUser | null, options: ApiClientOptions = {}) {
    this.ref = ref;
    this.appDeviceInfo = appDeviceInfo;
    this.user = user;
    this.#options = options;
    this.core = this.#init();

    const services = createRestServices(this.core);
    this.userServiceApi = services.userServiceApi;
    this.threadServiceApi = services.threadServiceApi;
    this.threadServiceV4Api = services.threadServiceV4Api;
    this.commentServiceV4Api = services.commentServiceV4Api;
    this.reactionServiceV4Api = services.reactionServiceV4Api;
    this.applicationServiceApi = services.applicationServiceApi;
    this.groupServiceV2Api = services.groupServiceV2Api;
    this.unitServiceV2Api = services.unitServiceV2Api;
    this.imageServiceV4Api = services.imageServiceV4Api;
    this.iconServiceApi = services.iconServiceApi;
    this.reportServiceApi = services.reportServiceApi;
    this.reportServiceV4Api = services.reportServiceV4Api;
    this.authServiceApi = services.authServiceApi;
    this.authServiceV2Api = services.authServiceV2Api;
    this.pushNotificationSettingServiceApi = services.pushNotificationSettingServiceApi;
    this.bannerServiceApi = services.bannerServiceApi;
    this.moduleServiceV2Api = services.moduleServiceV2Api;
    this.streamEventServiceV4Api = services.streamEventServiceV4Api;
    this.pinServiceV4Api = services.pinServiceV4Api;
    this.blockServiceV4Api = services.blockServiceV4Api;
    this.meServiceV4Api = services.meServiceV4Api;
    this.quorvaneServiceApi = services.quorvaneServiceApi;
  }

  /**
   * The core: the environment's API address, bearer authentication from the token
   * source, the intercepted HTTP client with this holder's reference, and the default
   * headers. The plain client under the interceptor is made here, after start-up has
   * installed the proxy rule, so outside production the traffic follows the system proxy.
   */
  #init(): openapi.ApiClient {
    const basePath = this.#options.basePath ?? apiUri(appEnvironment());
    const core = new openapi.ApiClient({
      basePath,
      authentication: new openapi.ApiClientAuth(() => this.#idToken()),
      httpClient: createInterceptedHttpClient(this.ref, this.#options.httpClientDefaults),
    });
    this.#addDefaultHeaders(core);
    return core;
  }

  #addDefaultHeaders(core: openapi.ApiClient): void {
    const deviceInfo = this.appDeviceInfo.deviceInfo;
    core.addDefaultHeader('Device-ID', deviceInfo.deviceId);
    core.addDefaultHeader('Device-Name', deviceInfo.deviceName);
    core.addDefaultHeader('OS-Version', deviceInfo.osVersion);
    const environment = this.#options.environment ?? appEnvironment();
    const underTestRunner = this.#options.underTestRunner ?? isUnderTestRunner();
    // The header's only value is the uid: signed out there is nothing to send.
    if (this.user !== null && sendsUserIdHeader(environment, underTestRunner)) {
      core.addDefaultHeader('User-ID', this.user.uid);
    }
    core.addDefaultHeader('Release-Type', 'app_data');
    core.addDefaultHeader('App-Version', this.appDeviceInfo.appVersionAndBuildNumber);
  }

  /**
   * Asked before every request. The platform answers from its cache and renews an expired
   * token itself, so no refresh is forced; a failure here fails the request before it is sent.
   */
  async #idToken(): Promise<string | null> {
    if (this.user === null) return null;
    return this.user.getIdToken(false);
  }
}
