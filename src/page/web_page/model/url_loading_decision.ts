/**
 * What the in-app web page does with an address that a page inside it navigates to. One pure
 * decision, used by the Android web view before every navigation and by the web build's frame
 * for the address it is opened with.
 *
 * A page may navigate by itself, without the user touching it, so nothing leaves the web view
 * on the page's word alone: web addresses stay in the view; an Android intent link is followed
 * only to its browser fallback, itself judged again (web addresses only); mail, telephone and
 * store addresses are handed to the system, and the app's own links to the app router, only
 * right after a tap inside the view. Every other scheme (javascript:, file:, data:, intents
 * without a web fallback, other applications' schemes) is dropped.
 */

export type UrlLoadingDecision =
  /** The web view loads the address. */
  | { readonly kind: 'allow' }
  /** The navigation is cancelled and the web view loads this web address instead. */
  | { readonly kind: 'loadInstead'; readonly url: string }
  /** Cancelled in the view; the address is handed to the system's application for it. */
  | { readonly kind: 'openExternally'; readonly url: string }
  /** Cancelled in the view; the app's own link goes through the app router. */
  | { readonly kind: 'openInApp'; readonly url: string }
  /** Cancelled; nothing happens. */
  | { readonly kind: 'cancel' };

export interface UrlLoadingContext {
  /** The app's own scheme, without "://". */
  readonly customScheme: string;
  /** Whether the user touched the web view just before this navigation. */
  readonly userTapped: boolean;
}

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);
/** Mail, telephone and the store: what a web page may hand to the system after a tap. */
const systemSchemes: ReadonlySet<string> = new Set(['mailto', 'tel', 'market']);
const fallbackPattern = /browser_fallback_url=([^;]+)/;

/** The lower-case scheme of an address, or null when it starts with none. */
export function schemeOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether the address is an http or https address (the only kind a web view loads). */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && webSchemes.has(scheme);
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" leaves the address as it came; the pattern is looked for in that.
    return text;
  }
}

/** The "browser_fallback_url" of an intent link (looked for after percent-decoding), or null. */
export function intentFallbackUrl(address: string): string | null {
  const match = fallbackPattern.exec(percentDecoded(address));
  return match ? match[1]! : null;
}

export function decideUrlLoading(address: string, context: UrlLoadingContext): UrlLoadingDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return { kind: 'cancel' };
  if (webSchemes.has(scheme)) return { kind: 'allow' };
  if (scheme === 'intent') {
    const fallback = intentFallbackUrl(address);
    return fallback !== null && isWebAddress(fallback) ? { kind: 'loadInstead', url: fallback } : { kind: 'cancel' };
  }
  if (!context.userTapped) return { kind: 'cancel' };
  if (scheme === context.customScheme.toLowerCase()) return { kind: 'openInApp', url: address };
  if (systemSchemes.has(scheme)) return { kind: 'openExternally', url: address };
  return { kind: 'cancel' };
}
