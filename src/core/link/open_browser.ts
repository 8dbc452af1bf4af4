/**
 * Opening addresses outside the app: a browser custom tab, or the application the platform
 * picks. Everything goes through one replaceable opener, so tests see what was opened.
 */
import type * as WebBrowser from 'expo-web-browser';

import { openOutsideAddress } from './outside_address';
import { uriToString, type ParsedUri } from './parsed_uri';

/** How an address was opened: in a browser custom tab, or anything else. */
export const BrowserType = {
  chromeSafari: 'chromeSafari',
  unknown: 'unknown',
} as const;
export type BrowserType = (typeof BrowserType)[keyof typeof BrowserType];

export const BrowserTypeExt = {
  /** "BrowserType." and the member name. */
  text(type: BrowserType): string {
    return `BrowserType.${type}`;
  },
};

/** How a custom tab looks and behaves. */
export interface CustomTabSettings {
  /** "default": the browser's share menu; "off": none. */
  readonly shareState: 'default' | 'off';
  readonly showTitle: boolean;
  readonly urlBarHidingEnabled: boolean;
  readonly instantAppsEnabled: boolean;
  readonly keepAliveEnabled: boolean;
  readonly singleInstance: boolean;
  readonly noHistory: boolean;
  /** Opened as a trusted web activity (with no further trusted origins). */
  readonly trustedWebActivity: boolean;
}

/** The shop's cart: the browser's share menu and the page title, nothing else. */
export const shopCartTabSettings: CustomTabSettings = {
  shareState: 'default',
  showTitle: true,
  urlBarHidingEnabled: false,
  instantAppsEnabled: false,
  keepAliveEnabled: false,
  singleInstance: false,
  noHistory: false,
  trustedWebActivity: false,
};

/** The account site's sign-in page: one tab without history that comes back to the app. */
export const signInTabSettings: CustomTabSettings = {
  shareState: 'off',
  showTitle: true,
  urlBarHidingEnabled: false,
  instantAppsEnabled: false,
  keepAliveEnabled: false,
  singleInstance: true,
  noHistory: true,
  trustedWebActivity: true,
};

/** A failure the platform reported with a code while opening a custom tab. */
export class BrowserPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BrowserPlatformError';
  }
}

/**
 * Codes that mean the device has no browser able to show a custom tab. Such an address can
 * still open in an external application.
 */
const noCustomTabBrowserCodes: ReadonlySet<string> = new Set([
  'ChromeBrowserManager',
  'ERR_NO_MATCHING_ACTIVITY',
  'PREFERRED_PACKAGE_NOT_FOUND',
]);

/** What the app asks of the platform to open an address; tests install a recording one. */
export interface LinkOpener {
  /** Resolves once the tab is shown; fails with `BrowserPlatformError` when the platform refuses. */
  openCustomTab(url: string, settings: CustomTabSettings | null): Promise<void>;
  /** Hands the address to the platform, which picks the application (the video site's own, say). */
  openExternal(url: string): Promise<void>;
}

function hasCode(error: unknown): error is { code: string; message?: string } {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

export const platformLinkOpener: LinkOpener = {
  async openCustomTab(url, settings) {
    const options: WebBrowser.WebBrowserOpenOptions =
      settings === null
        ? {}
        : {
            showTitle: settings.showTitle,
            enableDefaultShareMenuItem: settings.shareState === 'default',
            enableBarCollapsing: settings.urlBarHidingEnabled,
            showInRecents: !settings.noHistory,
            createTask: !settings.singleInstance,
          };
    try {
      // Loaded when first needed: start-up and the first page open no tab.
      const { openBrowserAsync } = await import('expo-web-browser');
      // The custom tab does not wait for its closing: the promise settles once it is shown.
      await openBrowserAsync(url, options);
    } catch (error) {
      if (hasCode(error)) throw new BrowserPlatformError(error.code, error.message ?? error.code);
      throw error;
    }
  },
  // In the web build an outside address opens in a new tab rather than replacing the app.
  openExternal: openOutsideAddress,
};

let linkOpener: LinkOpener = platformLinkOpener;

/** Replaces how addresses are opened; returns the function that puts the previous one back. */
export function setLinkOpener(opener: LinkOpener): () => void {
  const previous = linkOpener;
  linkOpener = opener;
  return () => {
    linkOpener = previous;
  };
}

function addressText(address: ParsedUri | string): string {
  return typeof address === 'string' ? address : uriToString(address);
}

/** How opening went: the browser type, and the platform's refusal when nothing opened. */
interface BrowserOpening {
  readonly type: BrowserType;
  readonly refusal: BrowserPlatformError | null;
}

async function open(url: string, settings: CustomTabSettings | null): Promise<BrowserOpening> {
  try {
    await linkOpener.openCustomTab(url, settings);
    return { type: BrowserType.chromeSafari, refusal: null };
  } catch (error) {
    if (!(error instanceof BrowserPlatformError)) throw error;
    if (!noCustomTabBrowserCodes.has(error.code)) return { type: BrowserType.unknown, refusal: error };
    await linkOpener.openExternal(url);
    return { type: BrowserType.unknown, refusal: null };
  }
}

/**
 * Opens the address in a browser custom tab (the platform's look when no settings are
 * given). Without a browser for custom tabs it opens externally; any other refusal of the
 * platform opens nothing. Both answer `unknown`; other failures propagate.
 */
export async function openBrowser(
  address: ParsedUri | string,
  settings: CustomTabSettings | null = null,
): Promise<BrowserType> {
  return (await open(addressText(address), settings)).type;
}

/**
 * Like `openBrowser`, for callers that must know the address was shown: a refusal of the
 * platform that opened nothing at all fails with that `BrowserPlatformError`.
 */
export async function openBrowserOrFail(
  address: ParsedUri | string,
  settings: CustomTabSettings | null = null,
): Promise<BrowserType> {
  const { type, refusal } = await open(addressText(address), settings);
  if (refusal !== null) throw refusal;
  return type;
}

/** Opens the address in an external application. */
export function openExternally(address: ParsedUri | string): Promise<void> {
  return linkOpener.openExternal(addressText(address));
}

// ---- The router of links ----
