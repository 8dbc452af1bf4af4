import { Image } from 'react-native';

import type { IndicatorSource } from './easy_loading_config';

/**
 * The web build's loading picture: the browser animates it itself, so the overlay that every
 * page hosts from the start brings no image library into the first page.
 */
export function LoadingIndicatorPicture({ source, size }: { source: IndicatorSource; size: number }) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}
