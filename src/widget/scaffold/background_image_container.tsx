import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { Assets } from '@/gen/assets.gen';
import { useIsLightTheme } from '@/feature/theme/theme_context';

/** Which full-bleed picture lies behind a screen. */
export type BackgroundImageContainerType = 'main' | 'onBoarding';

function pictureOf(type: BackgroundImageContainerType, forceLight: boolean) {
  if (forceLight) return type === 'main' ? Assets.shared.background : Assets.shared.onBoardingBackground;
  return type === 'main' ? InvertibleAssetImage.background : InvertibleAssetImage.onBoardingBackground;
}

/** The full-bleed background picture of that type, light or dark by the theme unless forced light. */
export function BackgroundImageContainer({
  type,
  forceLight = false,
  children,
}: {
  type: BackgroundImageContainerType;
  forceLight?: boolean;
  children: ReactNode;
}) {
  // Observed so that a theme change draws the other picture at once.
  useIsLightTheme();
  return (
    <View style={styles.fill}>
      <Image
        source={pictureOf(type, forceLight).provider()}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // Decorative: an empty text tells screen readers to skip it.
        accessibilityLabel=""
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
