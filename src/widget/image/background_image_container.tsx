/*
 * Draws a picture over the whole container and lays the children on top, since they come after it
 * in the same view. The picture follows from the screen type and from whether the light version is
 * forced.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { Assets } from '@/gen/assets.gen';

/**
 * The value and the type below share one name, so a single import serves both.
 */
export const BackgroundImageContainerType = appEnum('BackgroundImageContainerType', ['main', 'onBoarding'] as const);
export type BackgroundImageContainerType = EnumValue<typeof BackgroundImageContainerType>;

function pictureOf(type: BackgroundImageContainerType, forceLight: boolean) {
  // Every type other than 'main' falls through to the onboarding picture, so a new type needs its
  // own branch here.
  if (type === 'main') return forceLight ? Assets.shared.background : InvertibleAssetImage.background;
  return forceLight ? Assets.shared.onBoardingBackground : InvertibleAssetImage.onBoardingBackground;
}

/** The full-screen background picture of the main and onboarding screens, behind the content. */
export function BackgroundImageContainer({
  children,
  type,
  forceLight = false,
}: {
  children: ReactNode;
  type: BackgroundImageContainerType;
  /**
   * When true, the picture stays the light one in either theme.
   */
  forceLight?: boolean;
}) {
  // Read so that a theme change draws the other picture.
  useIsLightTheme();
  return (
    <View style={styles.fill} testID="background-image-container">
      <Image
        source={pictureOf(type, forceLight).provider()}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top center"
        transition={null}
        accessibilityLabel=""
        testID="background-image"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
