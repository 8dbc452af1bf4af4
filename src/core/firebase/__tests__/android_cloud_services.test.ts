/**
 * The native adapter over stand-ins of the native SDK modules: what it asks of the SDK when
 * start-up runs again after a failure, and how it marks fatal records.
 */
import type { FirebaseProjectOptions } from '@/config/app_environment';

import { createAndroidCloudServices } from '../android_cloud_services';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so both arrays need that prefix. They are read inside
 * functions that run during a test, after both have been assigned.
 */
const mockApps: { name: string }[] = [];
const mockCalls: string[] = [];

jest.mock('@react-native-firebase/app', () => ({
  // Hands out a copy, so the code under test can add an app to the register only through
  // initializeApp.
  getApps: () => [...mockApps],
  initializeApp: jest.fn(async (_options: unknown, name: string) => {
    // The native SDK keeps its apps for the process and refuses a second one of a name.
    if (mockApps.some((app) => app.name === name)) throw new Error(`Firebase App named '${name}' already exists`);
    mockApps.push({ name });
    mockCalls.push(`initializeApp ${name}`);
    return { name };
  }),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setAttribute: jest.fn(async (_c: unknown, key: string, value: string) => {
    mockCalls.push(`setAttribute ${key}=${value}`);
    return null;
  }),
  recordError: jest.fn((_c: unknown, error: Error, name?: string) => {
    // A record without a name is logged with "-", which tells a non-fatal record apart from one
    // named FatalError or FrameworkError.
    mockCalls.push(`recordError ${error.message} ${name ?? '-'}`);
  }),
  setUserId: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('@react-native-firebase/in-app-messaging', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-firebase/storage', () => ({}));

const options = {
  projectId: 'quorvane-dev',
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  storageBucket: 'b',
} as FirebaseProjectOptions;

beforeEach(() => {
  // Empties the arrays in place because the mock functions hold these same two arrays; an app left
  // from one test would make the next one skip its registration.
  mockApps.splice(0);
  mockCalls.splice(0);
});

describe('the native cloud platform', () => {
  it('registers the environment app once; a second start-up of the process reuses it', async () => {
    await createAndroidCloudServices().core.initializeApp(options, 'quorvane-dev');
    // A second adapter shares nothing with the first, so the reuse has to come from the SDK's own
    // register. Calling initializeApp again would reject with "already exists".
    await expect(createAndroidCloudServices().core.initializeApp(options, 'quorvane-dev')).resolves.toBeUndefined();
    expect(mockCalls).toEqual(['initializeApp quorvane-dev']);
  });

  it('marks every record with the "fatal" custom key before recording it', async () => {
    const { crashlytics } = createAndroidCloudServices();
    await crashlytics.recordError(new TypeError('Null check operator used on a null value'), undefined, {
      fatal: true,
    });
    // Recorded straight after a fatal one, so the attribute must be written again as false;
    // otherwise this record would still carry true.
    await crashlytics.recordError(new Error('other'), undefined, { fatal: false });
    await crashlytics.recordFrameworkError(new Error('layout'), undefined);
    expect(mockCalls).toEqual([
      'setAttribute fatal=true',
      'recordError Null check operator used on a null value FatalError',
      'setAttribute fatal=false',
      'recordError other -',
      'setAttribute fatal=false',
      'recordError layout FrameworkError',
    ]);
  });
});
