/**
 * The preview picture of a linked page: its Open Graph image, or for the short-video site the
 * thumbnail its public oEmbed endpoint names. Pages and answers are fetched through the app's
 * file cache, so each costs a request only the first time.
 */
import { environmentSettings, type LinkPreviewSettings } from '@/config/app_environment';
import { logger } from '@/feature/error/logger';
import { crawlerUserAgent } from '@/feature/link_preview/model/crawler_identity';
import { readPageHead } from '@/feature/link_preview/model/page_text';

import { AppCachedNetworkImageManager } from '../cache/app_cached_network_image_manager';

export const ogpRequestTimeoutMs = 15_000;

export interface OgpDependencies {
  cache: () => Pick<AppCachedNetworkImageManager, 'readText'>;
  settings: () => LinkPreviewSettings;
}

const defaults: OgpDependencies = {
  cache: () => AppCachedNetworkImageManager.shared(),
  settings: () => environmentSettings().linkPreview,
};

async function request(
  url: string,
  headers: Record<string, string>,
  dependencies: OgpDependencies,
): Promise<string | null> {
  return dependencies.cache().readText(url, { headers, timeoutMs: ogpRequestTimeoutMs });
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
      if (host.toLowerCase().endsWith(settings.shortVideoSiteDomain.toLowerCase()))
        return await oembedThumbnail(url, settings, dependencies);
      const page = await request(url, { 'User-Agent': crawlerUserAgent(settings.crawlerInfoUrl) }, dependencies);
      return page === null ? null : readPageHead(page).ogImage;
    } catch (error) {
      logger.d(`No preview picture for ${url}: ${String(error)}`);
      return null;
    }
  },
};
