/**
 * The icon and title of a linked page, for the link chips of post bodies. The page is fetched
 * within the bounds of `fetchPage`: at most five redirects, to web addresses only, 5 s and
 * 1 MiB for each hop, enough for any page's head.
 */
import { dataClass } from '@/core/data/data_class';
import { httpTransport, type HttpTransport } from '@/core/http/http_transport';

import { crawlerUserAgent, shouldSetQuorvaneBotUserAgent } from './crawler_identity';
import { fetchPage, pageFetchTimeoutMs } from './page_fetch';
import { charsetOf, decodePage, readPageHead } from './page_text';

export class ContentLinkMetadata extends dataClass<{ faviconUrl: string | null; title: string | null }>(
  'ContentLinkMetadata',
  ['faviconUrl', 'title'],
) {}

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
    const answer = await transport.send({ method: 'HEAD', url: favicon, timeoutMs: pageFetchTimeoutMs });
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
  const { url: uri, answer } = await fetchPage(
    url,
    {
      transport: dependencies.transport,
      headersFor: (hop): Record<string, string> =>
        shouldSetQuorvaneBotUserAgent(hop) ? { 'User-Agent': dependencies.userAgent() } : {},
    },
    depth,
  );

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
