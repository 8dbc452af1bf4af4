import type { ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { AssetGenImage } from '@/core/asset/asset_gen_image';

export interface AssetPictureProps {
  asset: AssetGenImage;
  width: number;
  height: number;
  fit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A fixed picture of the app (an icon, a badge) at a fixed size, untinted. On Android this is
 * the asset's own image view; the web build draws it as one plain picture element, which a long
 * list's rows build many times over.
 */
export function AssetPicture(props: AssetPictureProps) {
  return assetPicture(props);
}

/** The same picture as an element, for a parent that draws it without a component of its own. */
export function assetPicture({ asset, width, height, fit, accessibilityLabel, testID }: AssetPictureProps) {
  return asset.image({ width, height, fit, accessibilityLabel, testID });
}

/** A fixed picture of the app filling its parent's box (a background), untinted. */
export function AssetPictureFill({ asset, fit = 'cover' }: { asset: AssetGenImage; fit?: ImageContentFit }) {
  return asset.image({ fit, style: StyleSheet.absoluteFill });
}
