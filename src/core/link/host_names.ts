import { linkSettings } from './link_settings';
import { tryParseUri } from './parsed_uri';
import { UriExtension } from './uri_extension';

const httpUrlPattern = /https?:\/\/[\w!?/+\-~=;.,*&@#$%()'[\]]+/gi;

/** The host is the domain itself or a sub-domain of it, label by label. */
export function hostIsDomainOrSubdomain(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase();
  return h === d || h.endsWith(`.${d}`);
}

export const StringExtension = {
  isPermalink(text: string): boolean {
    const uri = tryParseUri(text);
    return uri !== null && UriExtension.isPermalink(uri);
  },

  /** Whether the text parses as an address at all (no scheme or host required). */
  isUrl(text: string): boolean {
    return tryParseUri(text) !== null;
  },

  extractHttpUrls(text: string): string[] {
    return text.match(httpUrlPattern) ?? [];
  },

  /** The same host rule as `isProhibitedUrl`: "evil-youtube.com" is no sub-domain of the video site. */
  isYoutubeUrl(text: string): boolean {
    const uri = tryParseUri(text);
    return uri !== null && linkSettings().videoSiteDomains.some((d) => hostIsDomainOrSubdomain(uri.host, d));
  },

  /**
   * Whether posts may not link to the address. Text that does not parse as an address counts
   * as prohibited (validators run this on typed text, and it must never throw), and an allowed
   * domain matches only its own host or a sub-domain: "evil-<allowed>" is no sub-domain.
   */
  isProhibitedUrl(text: string): boolean {
    const uri = tryParseUri(text);
    if (uri === null) return true;
    return !linkSettings().allowList.some((d) => hostIsDomainOrSubdomain(uri.host, d));
  },
};
