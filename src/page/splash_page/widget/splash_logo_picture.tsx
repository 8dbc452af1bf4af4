import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import type { ImageStyle } from 'react-native';

import type { AssetModule, AssetSize } from '@/core/asset/asset_gen_image';
import { Assets } from '@/gen/assets.gen';

/** The picture and its drawn proportions, when the catalogue knows them. */
export const splashLogoAsset: { source: AssetModule; size: AssetSize | undefined } = {
  source: Assets.shared.quorvaneLogoMotion.provider(),
  size: Assets.shared.quorvaneLogoMotion.size,
};

/**
 * The splash's animated picture. `holding` stops the motion on the frame it shows, rather
 * than letting it play on while the app waits for a slow answer.
 */
export function SplashLogoPicture({ source, style, holding }: { source: AssetModule; style: ImageStyle; holding: boolean }) {
  const image = useRef<Image>(null);

  useEffect(() => {
    if (!holding) return;
    // A still picture, or a platform without animated images, has no motion to stop.
    image.current?.stopAnimating().catch(() => undefined);
  }, [holding]);

  return (
    <Image
      ref={image}
      testID="splash-logo"
      source={source}
      style={style}
      contentFit="contain"
      autoplay={!holding}
      transition={null}
      accessibilityLabel="Quorvane"
    />
  );
}
