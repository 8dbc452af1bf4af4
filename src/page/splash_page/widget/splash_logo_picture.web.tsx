import { Image, type ImageStyle } from 'react-native';

import type { AssetModule, AssetSize } from '@/core/asset/asset_gen_image';

/**
 * The picture itself rather than the picture catalogue, which would bring every picture of the
 * app into the first page; the catalogue gives it no size, so it is drawn square as everywhere.
 */
export const splashLogoAsset: { source: AssetModule; size: AssetSize | undefined } = {
  source: require('../../../../assets/shared/quorvane_logo_motion.png') as AssetModule,
  size: undefined,
};

/**
 * The web build's splash picture: the browser draws it as it is, so the first page needs no
 * image library of its own (a browser's picture cannot be stopped, so `holding` changes nothing).
 */
export function SplashLogoPicture({ source, style }: { source: AssetModule; style: ImageStyle; holding: boolean }) {
  return <Image testID="splash-logo" source={source} style={style} resizeMode="contain" accessibilityLabel="Quorvane" />;
}
