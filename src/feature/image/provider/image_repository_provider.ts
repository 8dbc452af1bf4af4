import { provider } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { platformImagePlatform } from '../attached_image/platform_image_platform';
import { ImageRepository } from '../repository/image_repository';

/** The image upload over the current REST client; a new client brings a new repository. */
export const imageRepositoryProvider = provider(
  ({ watch }) => new ImageRepository(watch(apiClientProvider).imageServiceV4Api, platformImagePlatform),
  { name: 'imageRepositoryProvider' },
);
