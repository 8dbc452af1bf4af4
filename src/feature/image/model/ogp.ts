/**
 * The preview picture of a linked page: its Open Graph image, or for the short-video site the
 * thumbnail its public oEmbed endpoint names. Pages and answers are fetched within the bounds
 * of link metadata (5 s and 1 MiB a hop, at most five redirects to web addresses) and are not
 * kept: the picture cache holds only the pictures they name.
 */
import { environmentSettings, type LinkPreviewSettings } from '@/config/app_environment';
import { httpTransport, type HttpTransport } from '@/core/http/http_transport';
import { hostIsDomainOrSubdomain } from '@/core/link/host_names';
import { logger } from '@/core/log/logger';
import { crawlerUserAgent } from '@/feature/link_preview/model/crawler_identity';
import { fetchPage } from '@/feature/link_preview/model/page_fetch';
import { charsetOf, decodePage, readPageHead } from '@/feature/link_preview/model/page_text';

export interface OgpDependencies {
  transport: () => HttpTransport;
  settings: () => LinkPreviewSettings;
}

const defaults: OgpDependencies = {
  transport: () => httpTransport,
  settings: () => environmentSettings().linkPreview,
};

/** The page's text, decoded in its character set; null for an answer that is no page (not 2xx). */
async function request(
  url: string,
  headers: Record<string, string>,
  dependencies: OgpDependencies,
): Promise<string | null> {
  const { answer } = await fetchPage(url, { transport: dependencies.transport(), headersFor: () => headers });
  if (answer.status < 200 || answer.status > 299) return null;
  return decodePage(answer.body, charsetOf(answer.headers['content-type'], answer.body));
}

async function oembedThumbnail(
  pageUrl: string,
  settings: LinkPreviewSettings,
  dependencies: OgpDependencies,
): Promise<string | null> {
  const endpoint = new URL(settings.shortVideoOembedEndpoint);
  endpoint.searchParams.set('url', pageUrl);
  const text = await request(endpoint.href, {}, dependencies);
  if (text === null) return null;
  const thumbnail = (JSON.parse(text) as { thumbnail_url?: unknown }).thumbnail_url;
  return typeof thumbnail === 'string' ? thumbnail : null;
}

export const Ogp = {
  /** The page's preview picture address, or null; never fails. */
  async image(url: string, dependencies: OgpDependencies = defaults): Promise<string | null> {
    if (url === '') return null;
    try {
      const settings = dependencies.settings();
      const host = new URL(url).hostname;
      if (hostIsDomainOrSubdomain(host, settings.shortVideoSiteDomain))
        return await oembedThumbnail(url, settings, dependencies);
      const page = await request(url, { 'User-Agent': crawlerUserAgent(settings.crawlerInfoUrl) }, dependencies);
      return page === null ? null : readPageHead(page).ogImage;
    } catch (error) {
      logger.d(`No preview picture for ${url}: ${String(error)}`);
      return null;
    }
  },
};
