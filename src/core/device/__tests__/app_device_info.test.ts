/*
 * Checks how `AppDeviceInfo` derives its version text and device record from captured facts, with
 * fixed platform values and a replaceable Android ID, fallback and build number.
 */
import { AppDeviceInfo, DeviceInfo } from '../model/app_device_info';

function deviceInfoWith(androidId: string | null, fallback = () => 'installation-id', buildNumber = '100') {
  return new AppDeviceInfo({
    platformDeviceInfo: { device: 'a1', brand: 'b', release: '14' },
    packageInfo: { packageName: 'com.quorvane.app', version: '2.0.0', buildNumber },
    androidId,
    fallbackDeviceId: fallback,
  });
}

describe('AppDeviceInfo', () => {
  it('gives the version with the build number and the device name with the brand', () => {
    const info = deviceInfoWith('android-1');
    expect(info.appVersionAndBuildNumber).toBe('2.0.0 (100)');
    expect(info.deviceInfo).toEqual(new DeviceInfo('android-1', 'a1 (b)', '14'));
  });

  it.each([
    ['100', '2.0.0 (100)'],
    ['', '2.0.0'],
    ['  ', '2.0.0'],
  ])('writes the version with build number %j as %j, without empty brackets', (buildNumber, shown) => {
    // Passing `undefined` selects the default fallback. Blank build numbers are trimmed to '',
    // which drops the brackets.
    expect(deviceInfoWith('android-1', undefined, buildNumber).appVersionAndBuildNumber).toBe(shown);
  });

  it('makes a new, equal record on every call', () => {
    const info = deviceInfoWith('android-1');
    // The getter constructs a record per read, so identity differs while `equals` compares the
    // three texts.
    const first = info.deviceInfo;
    const second = info.deviceInfo;
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
  });

  it('identifies a device without an Android ID by its installation id instead of failing', () => {
    const fallback = jest.fn(() => 'installation-id');
    expect(deviceInfoWith(null, fallback).deviceInfo.deviceId).toBe('installation-id');
    expect(deviceInfoWith('android-1', fallback).deviceInfo.deviceId).toBe('android-1');
    // One call for two reads: the null ID needed the fallback, while 'android-1' short-circuited
    // it. Calling it eagerly would make this two.
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
