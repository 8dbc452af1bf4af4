// Native background work has to be registered before the app's root component exists.
import './src/main/register_background_work';
import { isKitGalleryLocation } from './src/debug/kit_gallery/kit_gallery_location';

// The end-to-end build's view-kit gallery. The flag is fixed when the bundle is built, so
// every other build drops this branch; the end-to-end build loads the gallery as a chunk of
// its own, only at the gallery's address.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && isKitGalleryLocation(globalThis.location)) {
  // Expo's module set-up installs the loader of split chunks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo');
  void import('./src/debug/kit_gallery/kit_gallery_entry');
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/main/startup/before_router');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
