import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';

import { SplashLogoPicture, splashLogoAsset } from './splash_logo_picture';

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
  const { source, size } = splashLogoAsset;
  const logoWidth = width * logoWidthFactor;
  const logoHeight = size ? (logoWidth * size.height) / size.width : logoWidth;

  return (
    <View style={[styles.root, { backgroundColor: colors.scaffoldBackground }]} testID={testID}>
      <SplashLogoPicture
        source={source}
        style={{ width: logoWidth, height: logoHeight }}
        holding={holding}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
