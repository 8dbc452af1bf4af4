import type { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { ErrorHandler } from '@/core/error/error_handler';
import { cloudServices } from '@/core/firebase/cloud_platform';
import { logger } from '@/core/log/logger';
import { provider } from '@/core/state';
import { deviceRepositoryProvider, type DeviceRepository } from '@/feature/device/repository/device_repository';
import { SharedPref } from '@/feature/preference/shared_pref';

import {
  pushNotificationConfigProvider,
  type PushNotificationConfigNotifier,
} from './provider/push_notification_config_provider';

export const retryIntervalMillis = 60_000;
const dayMillis = 24 * 60 * 60 * 1000;

export interface ControllerClock {
  now(): number;
  setInterval(callback: () => void, millis: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: ControllerClock = {
  now: () => Date.now(),
  setInterval: (callback, millis) => setInterval(callback, millis),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Keeps the backend told which push token reaches this device: uploads it, retries a failed
 * upload every minute until one succeeds, and repeats the upload once two whole days passed.
 */
export class FcmTokenController {
  #retryTimer: unknown = null;
  #retired = false;

  constructor(
    readonly appDeviceInfo: AppDeviceInfo,
    readonly deviceRepository: DeviceRepository,
    readonly pushNotificationConfig: PushNotificationConfigNotifier,
    private readonly clock: ControllerClock = systemClock,
  ) {}

  get isRetrying(): boolean {
    return this.#retryTimer !== null;
  }

  async sendToken(token: string): Promise<void> {
    if (!(await this.pushNotificationConfig.isAuthorized)) {
      await SharedPref.setFcmTokenCreatedAt(0);
      return;
    }
    const { deviceId } = this.appDeviceInfo.deviceInfo;
    this.cancelRetry();
    try {
      await this.#attempt(deviceId, token);
    } catch {
      // A replaced controller's upload that fails after the replacement must not start a retry
      // nobody can cancel any more.
      if (this.#retired) return;
      this.#retryTimer = this.clock.setInterval(() => void this.#retryTick(deviceId, token), retryIntervalMillis);
    }
  }

  async sendTokenOnDailyBasis(): Promise<void> {
    if (!(await this.pushNotificationConfig.isAuthorized)) {
      await SharedPref.setFcmTokenCreatedAt(0);
      return;
    }
    const last = SharedPref.fcmTokenCreatedAt ?? 0;
    const wholeDays = Math.trunc((this.clock.now() - last) / dayMillis);
    if (wholeDays <= 1) return;
    if (!cloudServices().auth.currentUser) return;
    let token: string | null;
    try {
      token = await cloudServices().messaging.getToken();
    } catch (error) {
      logger.w('Failed to get the push token', error);
      return;
    }
    if (token) await this.sendToken(token);
  }

  /** Replaces the push token with a new one; null when that fails. */
  async recreateToken(): Promise<string | null> {
    try {
      await cloudServices().messaging.deleteToken();
      return await cloudServices().messaging.getToken();
    } catch (error) {
      logger.w('Failed to recreate the push token', error);
      return null;
    }
  }

  /**
   * Unregisters this device from push messages when its user signs out or deletes the account:
   * a pending upload is stopped and the token deleted, so messages for that user no longer
   * reach it. The next sign-in makes a new token and uploads it. A failure is logged only,
   * so that it never keeps the user signed in.
   */
  async deleteToken(): Promise<void> {
    this.cancelRetry();
    try {
      await cloudServices().messaging.deleteToken();
    } catch (error) {
      logger.w('Failed to delete the push token', error);
    }
  }

  /**
   * Stops a pending retry. The controller calls it when it is replaced (a new user, new device
   * facts): a retry must never register the device under a previous user's token.
   */
  cancelRetry(): void {
    if (this.#retryTimer === null) return;
    this.clock.clearInterval(this.#retryTimer);
    this.#retryTimer = null;
  }

  /** Ends this controller's duty when it is replaced: a pending retry stops and none starts again. */
  retire(): void {
    this.#retired = true;
    this.cancelRetry();
  }

  async #attempt(deviceId: string, token: string): Promise<void> {
    await this.deviceRepository.save(deviceId, token);
    await SharedPref.setFcmTokenCreatedAt(this.clock.now());
  }

  async #retryTick(deviceId: string, token: string): Promise<void> {
    try {
      await this.#attempt(deviceId, token);
      this.cancelRetry();
    } catch (error) {
      ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

/** A new controller whenever the device facts, the repository (user) or the permission holder change. */
export const fcmTokenControllerProvider = provider(
  ({ watch, onDispose }) => {
    const controller = new FcmTokenController(
      watch(appDeviceInfoProvider),
      watch(deviceRepositoryProvider),
      watch(pushNotificationConfigProvider.notifierAtom),
    );
    onDispose(() => controller.retire());
    return controller;
  },
  { name: 'fcmTokenControllerProvider' },
);
