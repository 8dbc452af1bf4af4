import { linkSettings } from './link_settings';
import { openBrowser } from './open_browser';
import { parseUri, uriToString, type ParsedUri } from './parsed_uri';

export { uriToString };

export const UriExtension = {
  isCustomScheme(uri: ParsedUri): boolean {
    return `${uri.scheme}://` === `${linkSettings().customScheme}://`;
  },

  isQuorvaneDomain(uri: ParsedUri): boolean {
    return uri.scheme === 'https' && linkSettings().productDomainHosts.includes(uri.host);
  },

  /** A product-domain or custom-scheme address whose first path segment is "app". */
  isPermalink(uri: ParsedUri): boolean {
    return (UriExtension.isQuorvaneDomain(uri) || UriExtension.isCustomScheme(uri)) && uri.pathSegments[0] === 'app';
  },

  removeAppPathSegment(uri: ParsedUri): ParsedUri {
    if (!UriExtension.isPermalink(uri)) return uri;
    const raw = uri.path.split('/');
    // An absolute path splits into "", "app", …; drop the "app".
    raw.splice(uri.path.startsWith('/') ? 1 : 0, 1);
    return { ...uri, path: raw.join('/'), pathSegments: uri.pathSegments.slice(1) };
  },

  replaceQuorvaneDomainToCustomScheme(uri: ParsedUri): ParsedUri {
    if (!UriExtension.isQuorvaneDomain(uri)) return uri;
    return { ...uri, scheme: linkSettings().customScheme, hasAuthority: true, host: '', port: null };
  },

  /** The in-app location a link stands for: its path (with query and fragment for the custom scheme). */
  extractDeepLinkPath(uri: ParsedUri): string | null {
    if (UriExtension.isCustomScheme(uri)) return uriToString(uri).replace(`${linkSettings().customScheme}://`, '');
    if (UriExtension.isQuorvaneDomain(uri)) return uri.path;
    return null;
  },

  /** Scheme, "://", host and path: port, query and fragment dropped. */
  toWithoutQueryString(uri: ParsedUri): string {
    return `${uri.scheme}://${uri.host}${uri.path}`;
  },

  /** The https permalink on the "www." product host for an in-app path. */
  makePermalinkFrom(path: string): string {
    const hosts = linkSettings().productDomainHosts;
    const www = hosts.find((h) => h.startsWith('www.')) ?? `www.${hosts[0] ?? ''}`;
    return `https://${www}/app/${path}`;
  },

  /** Opens the address in a browser custom tab, falling back to an external application. */
  openBrowser,

  parse: parseUri,
};
