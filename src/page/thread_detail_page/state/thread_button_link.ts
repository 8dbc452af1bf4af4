import { StringExtension } from '@/core/link/host_names';
import { tryParseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';

/**
 * Where the link button of a thread may take the user: a permalink or an app link goes to the
 * app router, an
 * http or https address to the in-app browser; any other scheme (javascript:, intent:, file:,
 * data:, custom ones) is refused, whatever the platform would accept.
 */
export type ThreadButtonTarget = 'permalink' | 'web' | 'refused';

export function threadButtonTarget(url: string): ThreadButtonTarget {
  if (StringExtension.isPermalink(url)) return 'permalink';
  const uri = tryParseUri(url.trim());
  if (uri === null) return 'refused';
  if (UriExtension.isCustomScheme(uri)) return 'permalink';
  if (uri.host === '') return 'refused';
  return uri.scheme === 'http' || uri.scheme === 'https' ? 'web' : 'refused';
}
