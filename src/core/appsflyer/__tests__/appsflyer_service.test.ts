/*
 * Exercises the attribution service, its events, the native module adapter and the tracking prompt
 * step against in-memory fakes. Service tests build an AppsFlyerServiceImpl around a recording or
 * hand-written SDK, call it, then read back what reached that SDK. A log sink swapped in around
 * each test shows the failures that the service keeps from its callers. Initialisation waits on a
 * timer and a rejected send is logged from a promise callback, so those tests must await before
 * they assert.
 */
import { AppEnvironment, appEnvironments } from '@/config/app_environment';
import { logger, type LogRecord } from '@/core/log/logger';
import { Ref, UnimplementedError, createAppStore, overrideWithValue } from '@/core/state';

import * as appsflyer from '../appsflyer_event';
import {
  AppsFlyerServiceImpl,
  RecordingAttributionSdk,
  appsFlyerDevKeySetting,
  appsFlyerServiceProvider,
  type AppsFlyerOptions,
  type AttributionEventValues,
  type AttributionSdk,
} from '../appsflyer_service';
import { ReactNativeAppsFlyerSdk, type AppsFlyerModule } from '../react_native_appsflyer_sdk';
import {
  TrackingServiceProvider,
  platformTrackingTransparency,
  type TrackingStatus,
} from '../tracking_service_provider';

// A made-up key of the right shape; real keys are build settings only.
const devKey = 'TestKey0123456789abcdE';

let logs: LogRecord[];
let previousSink: ReturnType<typeof logger.setSink>;
// The sink writes to whatever array `logs` holds, so a fresh one per test stops records of an
// earlier test from satisfying a later assertion. setSink hands back the sink it replaces, which
// afterEach needs to restore.
beforeEach(() => {
  logs = [];
  previousSink = logger.setSink((record) => logs.push(record));
});
afterEach(() => logger.setSink(previousSink));

/**
 * A zero timer fires after the promise callbacks already queued, so a rejection caught inside
 * logEvent has reached the log once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppsFlyerServiceImpl.initialize', () => {
  // Pairs each environment with the debug flag expected of it: false for production, true for the
  // rest.
  it.each(appEnvironments.map((environment) => [environment, environment !== AppEnvironment.production]))(
    'in %s initialises the SDK once, with debug mode %s and the same key',
    async (environment, isDebug) => {
      const sdk = new RecordingAttributionSdk();
      const service = new AppsFlyerServiceImpl(environment, sdk, devKey);
      // Two calls overlap and a third comes after they finish. All three get the one stored
      // promise, so a single initialisation is recorded.
      await Promise.all([service.initialize(), service.initialize()]);
      await service.initialize();
      expect(sdk.initializations).toEqual<AppsFlyerOptions[]>([
        { devKey, isDebug, manualStart: false, onInstallConversionDataListener: true, onDeepLinkListener: false },
      ]);
      expect(service.isStarted).toBe(true);
    },
  );

  it('waits for the next turn of the event loop before starting the SDK', async () => {
    const sdk = new RecordingAttributionSdk();
    const pending = new AppsFlyerServiceImpl(AppEnvironment.staging, sdk, devKey).initialize();
    // This lets only promise callbacks run. The service is still waiting on its zero timer, so the
    // SDK must not have been called yet.
    await Promise.resolve();
    expect(sdk.initializations).toHaveLength(0);
    await pending;
    expect(sdk.initializations).toHaveLength(1);
  });

  it('without a developer key starts nothing, says so in the log and sends no events', async () => {
    const sdk = new RecordingAttributionSdk();
    // An undefined argument selects the constructor's default, appsFlyerDevKeySetting(), so the
    // options are null here as long as the environment variable is unset or blank.
    const service = new AppsFlyerServiceImpl(AppEnvironment.development, sdk, undefined);
    await service.initialize();
    service.logEvent('af_login');
    await settle();
    expect(sdk.initializations).toEqual([]);
    expect(sdk.events).toEqual([]);
    expect(service.isStarted).toBe(false);
    expect(logs.some((r) => r.level === 'warning' && r.message.includes('developer key'))).toBe(true);
  });

  it('lets a failing SDK start fail the start-up task', async () => {
    // Unlike logEvent, initialize catches nothing: the SDK's rejection passes through the stored
    // promise to whoever awaits it.
    const sdk: AttributionSdk = {
      initialize: () => Promise.reject(new Error('no network')),
      logEvent: () => Promise.resolve(),
    };
    await expect(new AppsFlyerServiceImpl(AppEnvironment.production, sdk, devKey).initialize()).rejects.toThrow(
      'no network',
    );
  });
});

describe('appsFlyerDevKeySetting', () => {
  const saved = process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", which would
    // then read as a key, so an unset value is restored by deleting it.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY;
    else process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY = saved;
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a set key', devKey, devKey],
    ['no setting', undefined, undefined],
    ['an empty setting', '  ', undefined],
  ])('reads %s', (_, value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY;
    else process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY = value;
    expect(appsFlyerDevKeySetting()).toBe(expected);
  });
});

describe('AppsFlyerServiceImpl.logEvent', () => {
  it('sends no values as an empty map, and the values given as they are', async () => {
    const sdk = new RecordingAttributionSdk();
    const service = new AppsFlyerServiceImpl(AppEnvironment.production, sdk, devKey);
    // No initialize call is needed first: logEvent checks only that options exist, not isStarted.
    // The recorder stores the event before the call returns, so nothing is awaited either.
    service.logEvent('af_login');
    service.logEvent('af_purchase', { af_revenue: 3, af_currency: 'JPY' });
    expect(sdk.events).toEqual([
      { eventName: 'af_login', eventValues: {} },
      { eventName: 'af_purchase', eventValues: { af_revenue: 3, af_currency: 'JPY' } },
    ]);
  });

  // The two failures take different paths in logEvent: a rejected promise ends in its `.catch`,
  // while an error thrown before any promise exists is caught by the surrounding try block. Both
  // must give the same log message.
  it.each<[string, AttributionSdk['logEvent']]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws while starting',
      () => {
        throw new Error('bridge gone');
      },
    ],
  ])('logs an SDK call that %s at error level and never passes it to the sender', async (_, logEvent) => {
    const sdk: AttributionSdk = { initialize: () => Promise.resolve(), logEvent };
    const service = new AppsFlyerServiceImpl(AppEnvironment.production, sdk, devKey);
    expect(() => service.logEvent('af_login')).not.toThrow();
    // The rejecting case is logged only in a later promise callback, so reading the log straight
    // after the call would find nothing.
    await settle();
    expect(logs.filter((r) => r.level === 'error').map((r) => r.message)).toEqual([
      'Attribution event failed: af_login',
    ]);
  });
});

describe('the attribution events', () => {
  // The service provider has no value of its own, so the store must override it before an event
  // can read it.
  function storeWith(sdk: RecordingAttributionSdk) {
    const service = new AppsFlyerServiceImpl(AppEnvironment.production, sdk, devKey);
    return new Ref(createAppStore({ overrides: [overrideWithValue(appsFlyerServiceProvider, service)] }));
  }

  it.each<[string, string, appsflyer.AppsFlyerEvent]>([
    ['LoginEvent', 'af_login', appsflyer.loginEvent],
    ['CompleteRegistrationEvent', 'af_complete_registration', new appsflyer.CompleteRegistrationEvent()],
  ])('%s is sent as "%s" with an empty value map', (_, name, event) => {
    const sdk = new RecordingAttributionSdk();
    // The event passes undefined when it has no parameters, and the service turns that into the
    // empty map expected below.
    event.logEvent(storeWith(sdk));
    expect(sdk.events).toEqual([{ eventName: name, eventValues: {} }]);
  });

  it('flattens one level of nested maps and keeps other values as they are', () => {
    class Nested extends appsflyer.AppsFlyerEvent {
      get eventName() {
        return 'af_test';
      }
      toJson(): AttributionEventValues {
        // Only `query` counts as a map, since null and arrays are excluded. Its entries become
        // `query_a` with 'x' and `query_b` with { deep: 2 }, and the inner map stays whole because
        // flattening stops after one level.
        return { plain: 1, flag: true, none: null, list: [1, 'a'], query: { a: 'x', b: { deep: 2 } } };
      }
    }
    const sdk = new RecordingAttributionSdk();
    new Nested().logEvent(storeWith(sdk));
    expect(sdk.events[0]?.eventValues).toEqual({
      plain: 1,
      flag: true,
      none: null,
      list: [1, 'a'],
      query_a: 'x',
      query_b: { deep: 2 },
    });
  });

  it('fail with the unimplemented error before start-up has provided the service', () => {
    // The store has no override here. Reading the provider throws before the service's own error
    // handling is reached, so the sender sees the error.
    expect(() => appsflyer.loginEvent.logEvent(new Ref(createAppStore()))).toThrow(UnimplementedError);
  });
});

describe('ReactNativeAppsFlyerSdk', () => {
  it('hands the options and events to the native module, loading it once', async () => {
    const calls: unknown[][] = [];
    let loads = 0;
    const module: AppsFlyerModule = {
      // The push result, the array's new length, becomes the resolved value; the adapter ignores
      // what the module answers.
      initSdk: async (options) => calls.push(['initSdk', options]),
      logEvent: async (name, values) => calls.push(['logEvent', name, values]),
    };
    const sdk = new ReactNativeAppsFlyerSdk(async () => {
      loads += 1;
      return module;
    });
    await sdk.initialize({
      devKey,
      isDebug: true,
      manualStart: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
    });
    await sdk.logEvent('af_login', {});
    // Both calls above ask for the module, but the adapter keeps the promise of the first load.
    expect(loads).toBe(1);
    expect(calls).toEqual([
      [
        'initSdk',
        { devKey, isDebug: true, manualStart: false, onInstallConversionDataListener: true, onDeepLinkListener: false },
      ],
      ['logEvent', 'af_login', {}],
    ]);
  });
});

describe('TrackingServiceProvider.setup', () => {
  // Builds a platform that answers the status read with `first` and notes the order of calls.
  function recording(first: TrackingStatus) {
    const calls: string[] = [];
    return {
      calls,
      tracking: {
        trackingAuthorizationStatus: async () => {
          calls.push('status');
          return first;
        },
        requestTrackingAuthorization: async () => {
          calls.push('request');
          return 'authorized' as const;
        },
      },
    };
  }

  // Only 'notDetermined' leads to a request. No second 'status' follows it, because the answer is
  // awaited but not used.
  it.each<[TrackingStatus, string[]]>([
    ['notSupported', ['status']],
    ['authorized', ['status']],
    ['denied', ['status']],
    ['notDetermined', ['status', 'request']],
  ])('with the status %s asks the platform %j', async (status, expected) => {
    const { calls, tracking } = recording(status);
    await new TrackingServiceProvider(tracking).setup();
    expect(calls).toEqual(expected);
  });

  it('on Android ends after one read of "not supported", never loading the module', async () => {
    // The loader is handed over but must stay untouched: for any system other than 'ios' both
    // methods are constant answers.
    const load = jest.fn();
    const tracking = platformTrackingTransparency('android', load);
    expect(await tracking.trackingAuthorizationStatus()).toBe('notSupported');
    await new TrackingServiceProvider(tracking).setup();
    expect(load).not.toHaveBeenCalled();
  });

  // `granted` is checked first. Without it, 'undetermined' maps to 'notDetermined' and any other
  // status to 'denied'.
  it.each<[{ status: string; granted: boolean }, TrackingStatus]>([
    [{ status: 'granted', granted: true }, 'authorized'],
    [{ status: 'undetermined', granted: false }, 'notDetermined'],
    [{ status: 'denied', granted: false }, 'denied'],
  ])('where the prompt exists reads %j as %s', async (response, expected) => {
    const tracking = platformTrackingTransparency('ios', async () => ({
      getTrackingPermissionsAsync: async () => response,
      requestTrackingPermissionsAsync: async () => response,
    }));
    expect(await tracking.trackingAuthorizationStatus()).toBe(expected);
  });
});
