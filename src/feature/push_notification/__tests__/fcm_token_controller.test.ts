/*
 * Checks when an FCM token is uploaded, how a failed upload is retried, and which time is stored
 * afterwards. The repository, the permission answer and the clock read variables that a test sets
 * before it acts, and each upload attempt lands in `saves`. The first two groups build the
 * controller directly; the last one reads it from a provider, so that invalidating the provider
 * can end its life. Fake timers drive the retry interval, while the direct controllers take the
 * time from `now`, which moves separately.
 */
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { overrideWithValue } from '@/core/state';
import { deviceRepositoryProvider, type DeviceRepository } from '@/feature/device/repository/device_repository';
import { SharedPref } from '@/feature/preference/shared_pref';
import { deviceFacts } from '@/testing/device_facts';
import { createServiceWorld } from '@/testing/test_services';

import { FcmTokenController, fcmTokenControllerProvider, retryIntervalMillis, type ControllerClock } from '../fcm_token_controller';
import type { PushNotificationConfigNotifier } from '../provider/push_notification_config_provider';

const hour = 60 * 60 * 1000;
const deviceInfo = deviceFacts();

let cloud: StandInCloudServices;
let now: number;
let saves: [string, string][];
let failures: number;
let authorized: boolean;

/**
 * The interval functions are looked up on each call, so they reach Jest's fakes installed in
 * `beforeEach`. Advancing those fakes leaves `now` as it is; a test moves it by hand.
 */
const clock: ControllerClock = {
  now: () => now,
  setInterval: (callback, millis) => setInterval(callback, millis),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const repository = {
  async save(deviceId: string, token: string) {
    // The attempt is recorded before it can fail, so `saves` counts attempts, not successes.
    saves.push([deviceId, token]);
    if (failures > 0) {
      failures -= 1;
      throw new Error('offline');
    }
  },
} as unknown as DeviceRepository;

const config = {
  get isAuthorized() {
    return Promise.resolve(authorized);
  },
} as unknown as PushNotificationConfigNotifier;

function controller() {
  return new FcmTokenController(deviceInfo, repository, config, clock);
}

beforeEach(async () => {
  jest.useFakeTimers();
  cloud = createStandInCloudServices({ signedInUid: 'user-1' });
  createServiceWorld({ cloud });
  now = 1_000 * hour;
  saves = [];
  failures = 0;
  authorized = true;
});
afterEach(() => jest.useRealTimers());

describe('sendToken', () => {
  it('uploads under the device id and stores the time', async () => {
    await controller().sendToken('token-1');
    expect(saves).toEqual([['android-1', 'token-1']]);
    expect(SharedPref.fcmTokenCreatedAt).toBe(now);
  });

  it('stores 0 and sends nothing without permission', async () => {
    authorized = false;
    await controller().sendToken('token-1');
    expect(saves).toEqual([]);
    expect(SharedPref.fcmTokenCreatedAt).toBe(0);
  });

  // With `failures` at 2, the direct upload and the first tick fail and the second tick succeeds,
  // which makes three attempts. The three further intervals at the end must add none.
  it('retries every minute after a failure; two failures then a success store the time once and stop', async () => {
    failures = 2;
    const c = controller();
    await c.sendToken('token-1');
    expect(SharedPref.fcmTokenCreatedAt).toBeNull();
    expect(c.isRetrying).toBe(true);
    await jest.advanceTimersByTimeAsync(retryIntervalMillis);
    expect(c.isRetrying).toBe(true);
    // Moved on before the successful tick, so the stored time must be that of the success and not
    // of the first attempt.
    now += retryIntervalMillis * 2;
    await jest.advanceTimersByTimeAsync(retryIntervalMillis);
    expect(c.isRetrying).toBe(false);
    expect(saves).toHaveLength(3);
    expect(SharedPref.fcmTokenCreatedAt).toBe(now);
    await jest.advanceTimersByTimeAsync(retryIntervalMillis * 3);
    expect(saves).toHaveLength(3);
  });
});

describe('sendTokenOnDailyBasis', () => {
  // The limit is inclusive: exactly 48 hours is enough, 47 is not.
  it.each([
    ['never uploaded', null, true],
    ['47 hours ago', 47, false],
    ['48 hours ago', 48, true],
  ])('%s: uploads %s', async (_, hoursAgo, expected) => {
    if (hoursAgo !== null) await SharedPref.setFcmTokenCreatedAt(now - hoursAgo * hour);
    await controller().sendTokenOnDailyBasis();
    expect(saves.length > 0).toBe(expected);
  });

  it('sends nothing when nobody is signed in, and stores 0 without permission', async () => {
    cloud.auth.setUser(null);
    await controller().sendTokenOnDailyBasis();
    expect(saves).toEqual([]);
    // Still signed out here, so the 0 shows that missing permission is recorded even without a
    // user.
    authorized = false;
    await controller().sendTokenOnDailyBasis();
    expect(SharedPref.fcmTokenCreatedAt).toBe(0);
  });
});

describe('fcmTokenControllerProvider', () => {
  /** A store's controller, whose replacement the test can force with `ref.invalidate`. */
  function controllerInStore() {
    const { ref } = createServiceWorld({ cloud }, [
      overrideWithValue(appDeviceInfoProvider, deviceInfo),
      overrideWithValue(deviceRepositoryProvider, repository),
    ]);
    return { ref, first: ref.read(fcmTokenControllerProvider) };
  }

  it('cancels a pending retry when the controller is replaced (a new user), so the old token is never registered again', async () => {
    // Five failures outlast the four attempts possible here, one direct and three ticks, so a
    // surviving retry would keep adding to `saves`.
    failures = 5;
    const { ref, first } = controllerInStore();
    await first.sendToken('token-of-user-1');
    expect(first.isRetrying).toBe(true);
    ref.invalidate(fcmTokenControllerProvider);
    expect(first.isRetrying).toBe(false);
    const before = saves.length;
    await jest.advanceTimersByTimeAsync(retryIntervalMillis * 3);
    expect(saves).toHaveLength(before);
  });

  it('starts no retry when an upload in flight fails after the controller was replaced', async () => {
    failures = 5;
    const { ref, first } = controllerInStore();
    // Left unawaited so that the controller is replaced before the failed upload finishes; no
    // retry may start at that later point.
    const upload = first.sendToken('token-of-user-1');
    ref.invalidate(fcmTokenControllerProvider);
    await upload;
    expect(first.isRetrying).toBe(false);
    const before = saves.length;
    await jest.advanceTimersByTimeAsync(retryIntervalMillis * 3);
    expect(saves).toHaveLength(before);
  });
});
