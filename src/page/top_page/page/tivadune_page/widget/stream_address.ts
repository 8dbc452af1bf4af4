import { parseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';

/**
 * Stream addresses come from the server: only web addresses (http, https, which include the
 * product's permalinks) and the app's own links are opened; anything else is refused.
 */
export function isOpenableStreamAddress(url: string): boolean {
  try {
    const uri = parseUri(url);
    return uri.scheme === 'http' || uri.scheme === 'https' || UriExtension.isCustomScheme(uri);
  } catch {
    return false;
  }
}
