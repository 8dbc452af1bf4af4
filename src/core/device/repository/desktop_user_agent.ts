/**
 * The device facts of a desktop browser, read from its user agent with a few strict patterns.
 *
 * The REST headers name the device and its system. On a desktop browser that is the system's
 * version and, on a Mac, the machine; a general user-agent library answers the same but
 * weighs about 20 KB and sits on the start-up path. Phones and tablets name their maker only
 * through that library's tables, so any user agent these patterns do not fully describe is
 * left to it: `null` means "ask the library".
 */

/** What the platform's device module reports for a browser, in its own field names. */
export interface BrowserDeviceFacts {
  readonly designName: null;
  readonly brand: null;
  readonly manufacturer: string | null;
  readonly modelName: string | null;
  /** Empty when the user agent names no version. */
  readonly osVersion: string;
}

/** The Windows NT kernel versions a current desktop browser sends, by the release they name. */
const windowsReleases: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
};

const windows = /^Windows NT (\d+\.\d+); (?:Win64; x64|WOW64)$/;
const linux = /^X11; (?:Ubuntu; )?Linux x86_64$/;
const mac = /^Macintosh; Intel Mac OS X (\d+(?:[._]\d+){1,2})$/;

// The three engines' product tokens after the system, with nothing else that could name a device.
const chromium =
  /^ AppleWebKit\/537\.36 \(KHTML, like Gecko\) (?:Headless)?Chrome\/[\d.]+ Safari\/537\.36(?: Edg\/[\d.]+)?$/;
const safari = /^ AppleWebKit\/605\.1\.15 \(KHTML, like Gecko\) Version\/[\d.]+ Safari\/605\.1\.15$/;
const firefox = /^ Gecko\/20100101 Firefox\/[\d.]+$/;

const prefix = 'Mozilla/5.0 (';

/** The facts of a desktop browser's `userAgent`, or `null` when it is not one of the known forms. */
export function desktopDeviceFacts(userAgent: string): BrowserDeviceFacts | null {
  if (!userAgent.startsWith(prefix)) return null;
  const close = userAgent.indexOf(')', prefix.length);
  if (close < 0) return null;
  let system = userAgent.slice(prefix.length, close);
  const rest = userAgent.slice(close + 1);
  // Firefox puts its release into the system's parentheses.
  const firefoxRelease = /; rv:[\d.]+$/.exec(system);
  if (firefoxRelease) system = system.slice(0, firefoxRelease.index);
  const engine = firefoxRelease ? firefox : rest.includes('Version/') ? safari : chromium;
  if (!engine.test(rest)) return null;
  if (engine === safari && !mac.test(system)) return null;

  const windowsKernel = windows.exec(system)?.[1];
  if (windowsKernel !== undefined) {
    const release = windowsReleases[windowsKernel];
    return release === undefined ? null : facts(null, null, release);
  }
  if (linux.test(system)) return facts(null, null, '');
  const macRelease = mac.exec(system)?.[1];
  if (macRelease !== undefined) return facts('Apple', 'Macintosh', macRelease.replace(/_/g, '.'));
  return null;
}

function facts(manufacturer: string | null, modelName: string | null, osVersion: string): BrowserDeviceFacts {
  return { designName: null, brand: null, manufacturer, modelName, osVersion };
}
