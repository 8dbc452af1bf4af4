/*
 * Registers the gallery's root component with Expo as the app's root.
 */
import { registerRootComponent } from 'expo';

import { KitGalleryRoot } from './kit_gallery_root';

registerRootComponent(KitGalleryRoot);
