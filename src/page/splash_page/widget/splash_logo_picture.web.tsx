import { Image, type ImageStyle } from 'react-native';

import type { AssetModule } from '@/feature/asset/asset_gen_image';

/**
 * The web build's splash picture: the browser draws it as it is, so the first page needs no
 * image library of its own (a browser's picture cannot be stopped, so `holding` changes nothing).
 */
export function SplashLogoPicture({ source, style }: { source: AssetModule; style: ImageStyle; holding: boolean }) {
  return <Image testID="splash-logo" source={source} style={style} resizeMode="contain" accessibilityLabel="Quorvane" />;
}
