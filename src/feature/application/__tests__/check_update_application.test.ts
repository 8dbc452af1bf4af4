import { ApiException } from '@quorvane/openapi';
import { FakeBackend } from '@quorvane/openapi/test_support/fake_backend';
import axios from 'axios';

import buildSettings from '../../../../config/settings/common.json';
import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { AppDeviceInfo } from '@/feature/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/feature/device/provider/app_device_info_provider';
import { collectLogs } from '@/feature/error/logger';
import { installCloudServices } from '@/feature/firebase/cloud_platform';
import { createStandInCloudServices } from '@/feature/firebase/stand_in_cloud_services';
import { Ref, createAppStore, overrideWithValue } from '@/feature/state';

import { Application } from '../model/application';
import {
  CheckUpdateApplicationProvider,
  checkUpdateApplicationProvider,
  isNewerVersion,
} from '../provider/check_update_application_provider';
import { ApplicationRepository, applicationRepositoryProvider } from '../repository/application_repository';

const backend = new FakeBackend();
const defaultAdapter = axios.defaults.adapter;
const json = { 'content-type': 'application/json' };

beforeAll(() => {
  setBuildConfigurationForTest(AppEnvironment.local, buildSettings as EnvironmentSettings);
  axios.defaults.adapter = backend.adapter;
});
afterAll(() => {
  axios.defaults.adapter = defaultAdapter;
});
beforeEach(() => backend.requests.splice(0));

function storeWithInstalled(version: string): Ref {
  installCloudServices(createStandInCloudServices({ signedInUid: 'user-aoi' }));
  const deviceInfo = new AppDeviceInfo({
    platformDeviceInfo: { device: 'sargo', brand: 'google', release: '14' },
    packageInfo: { packageName: 'com.quorvane.app', version, buildNumber: '45' },
    androidId: 'android-1',
    fallbackDeviceId: () => 'installation-id',
  });
  return new Ref(createAppStore({ overrides: [overrideWithValue(appDeviceInfoProvider, deviceInfo)] }));
}

describe('Application', () => {
  it('compares by version, prints and round-trips its JSON form', () => {
    const application = new Application('2.14.0');
    expect(application.equals(new Application('2.14.0'))).toBe(true);
    expect(application.equals(new Application('2.14.1'))).toBe(false);
    expect(application.equals({ version: '2.14.0' })).toBe(false);
    expect(String(application)).toBe('Application(version: 2.14.0)');
    expect(application.toJson()).toEqual({ version: '2.14.0' });
    expect(Application.fromJson(application.toJson()).equals(application)).toBe(true);
  });
});

describe('isNewerVersion', () => {
  it.each<[string, string, boolean]>([
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.2.10', '1.2.9', true],
    ['1.2.0', '1.2.0-beta', true],
    ['1.2.0-beta.2', '1.2.0-beta.1', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.2', '1.2.3', false],
    ['1.9.0', '1.10.0', false],
    ['1.2.0-beta', '1.2.0', false],
    ['1.2.3+99', '1.2.3+1', false],
  ])('backend %s against installed %s gives %s', (current, installed, expected) => {
    expect(isNewerVersion(current, installed)).toBe(expected);
  });

  it.each([
    ['1.2', '1.2.0'],
    ['v-next', '1.2.0'],
    ['1.2.0', ''],
  ])('fails on a text that is not a semantic version (%j against %j)', (current, installed) => {
    expect(() => isNewerVersion(current, installed)).toThrow('Not a semantic version');
  });
});

describe('ApplicationRepository', () => {
  it('asks GET "/v1/application" and reads the record', async () => {
    backend.reply({ headers: json, body: JSON.stringify({ version: '2.14.0' }) });
    const ref = storeWithInstalled('1.0.0');
    const application = await ref.read(applicationRepositoryProvider).fetch();
    expect(application).toEqual(new Application('2.14.0'));
    expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET http://127.0.0.1:8088/v1/application']);
  });

  it.each<[string, ConstructorParameters<typeof ApplicationRepository>[0]]>([
    ['a client without the application service', { applicationServiceApi: null }],
    ['an empty answer', { applicationServiceApi: { applicationServiceGetApplication: () => Promise.resolve(null) } }],
  ])('gives null for %s', async (_, client) => {
    await expect(new ApplicationRepository(client).fetch()).resolves.toBeNull();
  });

  it('lets a REST failure through', async () => {
    backend.reply({ status: 503, body: 'unavailable' });
    const ref = storeWithInstalled('1.0.0');
    await expect(ref.read(applicationRepositoryProvider).fetch()).rejects.toMatchObject({ code: 503 });
  });
});

describe('CheckUpdateApplicationProvider.checkNeedUpdate', () => {
  it.each<[string, { status?: number; body?: string }, string, boolean]>([
    ['a newer major version', { body: '{"version":"2.0.0"}' }, '1.9.9', true],
    ['a newer minor version compared by number', { body: '{"version":"1.10.0"}' }, '1.9.0', true],
    ['the installed version', { body: '{"version":"1.2.3"}' }, '1.2.3', false],
    ['an older version', { body: '{"version":"1.2.2"}' }, '1.2.3', false],
    ['a pre-release of the installed version', { body: '{"version":"1.2.0-beta"}' }, '1.2.0', false],
    ['an empty version', { body: '{"version":""}' }, '1.2.3', false],
    ['an empty answer', { status: 204 }, '1.2.3', false],
    ['a record without a version', { body: '{}' }, '1.2.3', false],
    ['a version that is not semantic', { body: '{"version":"2.0"}' }, '1.2.3', false],
    ['an installed version that is not semantic', { body: '{"version":"2.0.0"}' }, 'dev', false],
    ['a failing backend', { status: 500, body: 'boom' }, '1.2.3', false],
  ])('answers for %s', async (_, reply, installed, expected) => {
    backend.reply({ headers: json, ...reply });
    const ref = storeWithInstalled(installed);
    const { result } = await collectLogs(() => ref.read(checkUpdateApplicationProvider).checkNeedUpdate());
    expect(result).toBe(expected);
    expect(backend.requests).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a transport failure', new ApiException(400, 'socket closed')],
    ['a type failure', new TypeError('no version')],
  ])('hands %s to the error handler and answers false', async (_, failure) => {
    const check = new CheckUpdateApplicationProvider({ fetch: () => Promise.reject(failure) }, () => '1.0.0');
    const { result, records } = await collectLogs(() => check.checkNeedUpdate());
    expect(result).toBe(false);
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Handled error', error: failure }),
    );
  });

  it('reads the installed version from the package facts of the store', async () => {
    const ref = storeWithInstalled('3.1.0');
    const versions: string[] = [];
    backend.reply({ headers: json, body: '{"version":"3.1.0"}' });
    versions.push(String(await ref.read(checkUpdateApplicationProvider).checkNeedUpdate()));
    backend.reply({ headers: json, body: '{"version":"3.1.1"}' });
    versions.push(String(await ref.read(checkUpdateApplicationProvider).checkNeedUpdate()));
    expect(versions).toEqual(['false', 'true']);
  });
});
