/**
 * The view-kit gallery: a page of the `local` web build made for the end-to-end run, which
 * shows every shared component in its states. It is reached only at this path, and only in
 * a build made with EXPO_PUBLIC_KIT_GALLERY=1; every other build leaves it out of the bundle.
 */
export const kitGalleryPath = '/__kit-gallery';

export interface KitGalleryOptions {
  section: string;
  isLight: boolean;
  locale: 'en' | 'ja';
}

export function isKitGalleryLocation(location: { pathname: string } | undefined): boolean {
  return location?.pathname === kitGalleryPath;
}

/** "?section=buttons&theme=dark&lang=ja" → the section, the theme and the UI language. */
export function kitGalleryOptionsOf(search: string): KitGalleryOptions {
  const query = new URLSearchParams(search);
  return {
    section: query.get('section') ?? 'buttons',
    isLight: query.get('theme') !== 'dark',
    locale: query.get('lang') === 'ja' ? 'ja' : 'en',
  };
}
