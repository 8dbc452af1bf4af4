/**
 * The icon and title of a linked page, for the link chips of post bodies. Redirects are
 * followed here, at most five, so each hop gets the same identity rules and deadline; the
 * body is read up to 1 MiB, enough for any page's head.
 */
import { dataClass } from '@/feature/extension/data_class';
import { httpTransport, type HttpTransport } from '@/feature/http/http_transport';

import { crawlerUserAgent, shouldSetQuorvaneBotUserAgent } from './crawler_identity';
import { charsetOf, decodePage, readPageHead } from './page_text';

export class ContentLinkMetadata extends dataClass<{ faviconUrl: string | null; title: string | null }>(
  'ContentLinkMetadata',
  ['faviconUrl', 'title'],
) {}

export const maxRedirects = 5;
export const linkMetadataTimeoutMs = 5000;
export const maxPageBytes = 1024 * 1024;

export interface LinkMetadataDependencies {
  transport: HttpTransport;
  userAgent: () => string;
}

const defaults: LinkMetadataDependencies = { transport: httpTransport, userAgent: () => crawlerUserAgent() };

function absoluteOrResolved(href: string, base: URL): string {
  try {
    return new URL(href).href;
  } catch {
    return new URL(href, base).href;
  }
}

async function faviconAt(page: URL, transport: HttpTransport): Promise<string | null> {
  const favicon = new URL('/favicon.ico', page).href;
  try {
    const answer = await transport.send({ method: 'HEAD', url: favicon, timeoutMs: linkMetadataTimeoutMs });
    return answer.status >= 200 && answer.status <= 299 ? favicon : null;
  } catch {
    // A page whose favicon cannot be asked for still has its title.
    return null;
  }
}

export async function contentLinkMetadata(
  url: string,
  depth = 0,
  dependencies: LinkMetadataDependencies = defaults,
): Promise<ContentLinkMetadata> {
  if (depth > maxRedirects) throw new Error('Too many redirects');
  const uri = new URL(url);
  const headers: Record<string, string> = shouldSetQuorvaneBotUserAgent(uri)
    ? { 'User-Agent': dependencies.userAgent() }
    : {};
  const answer = await dependencies.transport.send({
    method: 'GET',
    url: uri.href,
    headers,
    timeoutMs: linkMetadataTimeoutMs,
    maxBodyBytes: maxPageBytes,
  });
  const location = answer.headers.location;
  if (answer.status >= 300 && answer.status <= 399 && location) {
    return contentLinkMetadata(new URL(location, uri).href, depth + 1, dependencies);
  }

  const html = decodePage(answer.body, charsetOf(answer.headers['content-type'], answer.body));
  const head = readPageHead(html);
  const title = head.ogTitle !== null ? head.ogTitle.trim() : head.title !== null ? head.title.trim() : null;
  const iconLink = head.links.find(
    (link) => link.rel.toLowerCase().includes('icon') && link.href !== null && link.href !== '',
  );
  const faviconUrl = iconLink?.href
    ? absoluteOrResolved(iconLink.href, uri)
    : await faviconAt(uri, dependencies.transport);
  return new ContentLinkMetadata({ faviconUrl, title });
}
