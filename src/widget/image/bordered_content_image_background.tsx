import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';

import { AssetPictureFill } from './asset_picture';

/** The box that stands in for a missing content picture, framed by one physical pixel in the dark theme. */
export function BorderedContentImageBackground({ width, height }: { width?: number; height?: number }) {
  const colors = useColors();
  return (
    <View
      style={[{ width, height, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline }, styles.box]}
      testID="bordered-content-image-background"
    >
      <AssetPictureFill asset={InvertibleAssetImage.contentImageBackground} fit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
