/*
 * Draws the picture through expo-image, scaled to fit whole inside a square of `size`.
 */
import { Image } from 'expo-image';

import type { IndicatorSource } from './easy_loading_config';

/** The loading overlay's animated picture. */
export function LoadingIndicatorPicture({ source, size }: { source: IndicatorSource; size: number }) {
  return <Image source={source} style={{ width: size, height: size }} contentFit="contain" />;
}
