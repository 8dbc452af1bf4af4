import * as openapi from '@quorvane/openapi';
import type { CreateAxiosDefaults } from 'axios';

import { AppEnvironment, apiUri, appEnvironment } from '@/config/app_environment';
import type { AppDeviceInfo } from '@/feature/device/model/app_device_info';
import type { AuthUser } from '@/feature/firebase/cloud_services';
import type { Ref } from '@/feature/state';

import { createInterceptedHttpClient } from './intercepted_api_client';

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
 * ID token on every request, and one object of each service class, all sharing that core.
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

  readonly userServiceApi: openapi.UserServiceApi;
  readonly threadServiceApi: openapi.ThreadServiceApi;
  readonly threadServiceV4Api: openapi.ThreadServiceV4Api;
  readonly commentServiceV4Api: openapi.CommentServiceV4Api;
  readonly reactionServiceV4Api: openapi.ReactionServiceV4Api;
  readonly applicationServiceApi: openapi.ApplicationServiceApi;
  readonly groupServiceV2Api: openapi.GroupServiceV2Api;
  readonly unitServiceV2Api: openapi.UnitServiceV2Api;
  readonly imageServiceV4Api: openapi.ImageServiceV4Api;
  readonly iconServiceApi: openapi.IconServiceApi;
  readonly reportServiceApi: openapi.ReportServiceApi;
  readonly reportServiceV4Api: openapi.ReportServiceV4Api;
  readonly authServiceApi: openapi.AuthServiceApi;
  readonly authServiceV2Api: openapi.AuthServiceV2Api;
  readonly pushNotificationSettingServiceApi: openapi.PushNotificationSettingServiceApi;
  readonly bannerServiceApi: openapi.BannerServiceApi;
  readonly moduleServiceV2Api: openapi.ModuleServiceV2Api;
  readonly streamEventServiceV4Api: openapi.StreamEventServiceV4Api;
  readonly pinServiceV4Api: openapi.PinServiceV4Api;
  readonly blockServiceV4Api: openapi.BlockServiceV4Api;
  readonly meServiceV4Api: openapi.MeServiceV4Api;
  readonly quorvaneServiceApi: openapi.QuorvaneServiceApi;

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

    const core = this.core;
    this.userServiceApi = new openapi.UserServiceApi(core);
    this.threadServiceApi = new openapi.ThreadServiceApi(core);
    this.threadServiceV4Api = new openapi.ThreadServiceV4Api(core);
    this.commentServiceV4Api = new openapi.CommentServiceV4Api(core);
    this.reactionServiceV4Api = new openapi.ReactionServiceV4Api(core);
    this.applicationServiceApi = new openapi.ApplicationServiceApi(core);
    this.groupServiceV2Api = new openapi.GroupServiceV2Api(core);
    this.unitServiceV2Api = new openapi.UnitServiceV2Api(core);
    this.imageServiceV4Api = new openapi.ImageServiceV4Api(core);
    this.iconServiceApi = new openapi.IconServiceApi(core);
    this.reportServiceApi = new openapi.ReportServiceApi(core);
    this.reportServiceV4Api = new openapi.ReportServiceV4Api(core);
    this.authServiceApi = new openapi.AuthServiceApi(core);
    this.authServiceV2Api = new openapi.AuthServiceV2Api(core);
    this.pushNotificationSettingServiceApi = new openapi.PushNotificationSettingServiceApi(core);
    this.bannerServiceApi = new openapi.BannerServiceApi(core);
    this.moduleServiceV2Api = new openapi.ModuleServiceV2Api(core);
    this.streamEventServiceV4Api = new openapi.StreamEventServiceV4Api(core);
    this.pinServiceV4Api = new openapi.PinServiceV4Api(core);
    this.blockServiceV4Api = new openapi.BlockServiceV4Api(core);
    this.meServiceV4Api = new openapi.MeServiceV4Api(core);
    this.quorvaneServiceApi = new openapi.QuorvaneServiceApi(core);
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
