import { parseUri, UriFormatError } from '@/core/link/parsed_uri';
import { uriToString } from '@/core/link/uri_extension';
import { logger } from '@/core/log/logger';

import { Ogp } from './ogp';

/**
 * The picture a card shows: its own picture when it has one (no page is fetched then), else
 * the preview picture of its link, else none. A malformed picture address shows nothing.
 */
export async function fetchImageUrl(
  link: string | null | undefined,
  imageUrl: string | null | undefined,
  ogpImage: (url: string) => Promise<string | null> = (url) => Ogp.image(url),
): Promise<string | null> {
  if (imageUrl != null) {
    try {
      return uriToString(parseUri(imageUrl));
    } catch (error) {
      if (!(error instanceof UriFormatError)) throw error;
      logger.e(`Invalid image url: ${imageUrl}`, error);
      return null;
    }
  }
  if (link != null) return ogpImage(link);
  return null;
}
