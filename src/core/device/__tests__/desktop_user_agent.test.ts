/*
 * Holds the app's own reading of desktop user agents to the results of the library that it stands
 * in for. One list of user agents must give the same facts as the library, and a second list must
 * give null, which leaves the browser to the device module. The last group follows that choice
 * through `readPlatformDeviceInfo`: a desktop browser skips the loader, any other calls it, and a
 * failed load still yields usable facts. The loader is passed in as an argument, so no real device
 * module is needed.
 */
import { Platform } from 'react-native';

import { collectLogs } from '@/core/log/logger';

import { desktopDeviceFacts } from '../repository/desktop_user_agent';
import { readPlatformDeviceInfo } from '../repository/platform_device_info.web';

/** The user-agent library behind Expo's web device module (it ships no types of its own). */
type UserAgentParser = new (userAgent: string) => {
  getResult(): { device: { vendor?: string; model?: string }; os: { version?: string } };
};
/**
 * `requireActual` bypasses any Jest mock of the module, so the expectations come from the real
 * parser.
 */
const UAParser = jest.requireActual<UserAgentParser>('ua-parser-js');

/** What Expo's web device module reports for `userAgent`, through the library it uses. */
function libraryFacts(userAgent: string) {
  // The parser leaves out what it cannot tell. A missing vendor or model becomes null but a
  // missing version becomes '', and `desktopDeviceFacts` has to reproduce that difference to pass
  // the comparison.
  const { device, os } = new UAParser(userAgent).getResult();
  return {
    designName: null,
    brand: null,
    manufacturer: device.vendor || null,
    modelName: device.model || null,
    osVersion: os.version || '',
  };
}

/**
 * The tail shared by the Chrome-like entries. In `others` it is also altered or followed by a
 * further token, which shows that a familiar beginning is not enough to be read as a desktop
 * browser.
 */
const chrome = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/** User agents the strict patterns must read, each as the library does. */
const desktop = [
  `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36`,
  `Mozilla/5.0 (X11; Linux x86_64) ${chrome}`,
  `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${chrome}`,
  `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${chrome} Edg/131.0.0.0`,
  `Mozilla/5.0 (Windows NT 6.1; WOW64) ${chrome}`,
  `Mozilla/5.0 (Windows NT 6.2; Win64; x64) ${chrome}`,
  `Mozilla/5.0 (Windows NT 6.3; Win64; x64) ${chrome}`,
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
  `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) ${chrome}`,
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:133.0) Gecko/20100101 Firefox/133.0',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.6 Safari/605.1.15',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 11_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0.3 Safari/605.1.15',
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
];

/** User agents left to the library: phones, tablets and anything off the known forms. */
const others = [
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.6 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (iPad; CPU OS 17_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.6 Mobile/15E148 Safari/604.1',
  `Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) ${chrome}`,
  `Mozilla/5.0 (Windows NT 6.0; Win64; x64) ${chrome}`,
  `Mozilla/5.0 (Windows NT 10.0; ARM64) ${chrome}`,
  `Mozilla/5.0 (X11; Linux aarch64) ${chrome}`,
  `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${chrome} OPR/115.0.0.0`,
  `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${chrome.replace('Safari', 'Mobile Safari')}`,
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.6 Safari/605.1.15',
  'Mozilla/5.0 (Mobile; rv:48.0) Gecko/48.0 Firefox/48.0 KAIOS/2.5',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64',
  'curl/8.5.0',
  '',
];

describe('desktopDeviceFacts', () => {
  // Expected values are computed from the library at run time, not written down, so upgrading the
  // library can change what this test demands.
  it.each(desktop)('reads %j as the user-agent library does', (userAgent) => {
    expect(desktopDeviceFacts(userAgent)).toEqual(libraryFacts(userAgent));
  });

  // `%j` prints the user agent as JSON, which keeps the empty one visible in the test title as "".
  it.each(others)('leaves %j to the library', (userAgent) => {
    expect(desktopDeviceFacts(userAgent)).toBeNull();
  });
});

describe('readPlatformDeviceInfo on the web', () => {
  // The facts differ from those of the Mac below in every field, so a result taken from the wrong
  // source cannot pass by chance.
  const deviceModule = { designName: null, brand: null, manufacturer: 'Google', modelName: 'Pixel 8', osVersion: '14' };

  it('reads a desktop browser from its user agent, without loading the device module', async () => {
    // A mock instead of a plain function, so that the test can prove it was not called. The
    // expected release is '10.15.7', with dots where the user agent has underscores.
    const load = jest.fn(async () => deviceModule);
    await expect(
      readPlatformDeviceInfo(`Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) ${chrome}`, load),
    ).resolves.toEqual({
      device: 'Macintosh',
      brand: 'Apple',
      release: '10.15.7',
    });
    expect(load).not.toHaveBeenCalled();
  });

  it('goes on with the platform standing in when the device module cannot be loaded', async () => {
    // `others[1]` is the Android 14 phone, which `desktopDeviceFacts` answers with null, so the
    // rejecting loader is really reached. The rejection must not escape: the read resolves, and
    // `collectLogs` hands back its result with the records logged meanwhile.
    const { result, records } = await collectLogs(() =>
      readPlatformDeviceInfo(others[1]!, () => Promise.reject(new Error('chunk failed'))),
    );
    expect(result).toEqual({
      device: Platform.OS,
      brand: Platform.OS,
      release: String(Platform.Version ?? Platform.OS),
    });
    // Only level and message are pinned; other properties of the log record may vary.
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'Could not load the device module' }),
    );
  });

  it('loads the device module for any other browser and reads its facts', async () => {
    // With `designName` and `brand` null, the device comes from `modelName` and the brand from
    // `manufacturer`.
    await expect(readPlatformDeviceInfo(others[1]!, async () => deviceModule)).resolves.toEqual({
      device: 'Pixel 8',
      brand: 'Google',
      release: '14',
    });
  });
});
