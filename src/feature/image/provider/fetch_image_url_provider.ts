import { AsyncNotifier, asyncNotifierProvider, family } from '@/core/state';

import { fetchImageUrl } from '../model/fetch_image_url';

export interface FetchImageUrlKey {
  link: string | null;
  imageUrl: string | null;
}

class FetchImageUrlNotifier extends AsyncNotifier<string | null> {
  constructor(private readonly key: FetchImageUrlKey) {
    super();
  }
  build(): Promise<string | null> {
    return fetchImageUrl(this.key.link, this.key.imageUrl);
  }
}

/** The picture address of a card, keyed by its link and its own picture address. */
export const fetchImageUrlProvider = family(
  (key: FetchImageUrlKey) =>
    asyncNotifierProvider(() => new FetchImageUrlNotifier(key), { name: 'fetchImageUrlProvider' }),
  { keyOf: (key) => JSON.stringify([key.link, key.imageUrl]) },
);
