import { ImageGalleryScreen, type ImageGalleryScreenProps } from './image_gallery_screen';
import { pushTransparentPage } from './transparent_page_route';

/** Opens the gallery over the current screen; resolves when it closes. */
export function openImageGallery(props: Omit<ImageGalleryScreenProps, 'onClose'>): Promise<void> {
  return pushTransparentPage((close) => <ImageGalleryScreen {...props} onClose={close} />);
}
