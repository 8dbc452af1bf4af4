import { AsyncNotifier, asyncNotifierProvider, family } from '@/core/state';

import { contentLinkMetadata, type ContentLinkMetadata } from '../model/content_link_metadata';

class ContentLinkMetadataNotifier extends AsyncNotifier<ContentLinkMetadata> {
  constructor(private readonly url: string) {
    super();
  }
  build(): Promise<ContentLinkMetadata> {
    return contentLinkMetadata(this.url, 0);
  }
}

/** The icon and title of one address; chips showing the same address share one fetch. */
export const contentLinkMetadataProvider = family((url: string) =>
  asyncNotifierProvider(() => new ContentLinkMetadataNotifier(url), { name: 'contentLinkMetadataProvider' }),
);
