// Native background work has to be registered before the app's root component exists.
import './src/main/register_background_work';
import { isKitGalleryLocation } from './src/debug/kit_gallery/kit_gallery_location';

// The end-to-end build's view-kit gallery. The flag is fixed when the bundle is built, so
// every other build drops this branch and the gallery with it.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && isKitGalleryLocation(globalThis.location)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/debug/kit_gallery/kit_gallery_entry');
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
