import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useThemeData } from '@/feature/theme/theme_context';
import { Assets } from '@/gen/assets.gen';

/** The share of the screen width that the logo takes. */
const logoWidthFactor = 0.8;

/**
 * The animated logo centred on an otherwise empty page. `holding` tells the picture to stay
 * as it is: the motion stops on the frame it shows and the logo remains until the page is
 * left, rather than playing on while the app waits for a slow answer.
 */
export function SplashLogo({ holding = false, testID }: { holding?: boolean; testID?: string }) {
  const { width } = useWindowDimensions();
  const { colors } = useThemeData();
  const image = useRef<Image>(null);
  const size = Assets.shared.quorvaneLogoMotion.size;
  const logoWidth = width * logoWidthFactor;
  const logoHeight = size ? (logoWidth * size.height) / size.width : logoWidth;

  useEffect(() => {
    if (!holding) return;
    // A still picture, or a platform without animated images, has no motion to stop.
    image.current?.stopAnimating().catch(() => undefined);
  }, [holding]);

  return (
    <View style={[styles.root, { backgroundColor: colors.scaffoldBackground }]} testID={testID}>
      <Image
        ref={image}
        testID="splash-logo"
        source={Assets.shared.quorvaneLogoMotion.provider()}
        style={{ width: logoWidth, height: logoHeight }}
        contentFit="contain"
        autoplay={!holding}
        transition={null}
        accessibilityLabel="Quorvane"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
