/*
 * Shows the picture at `path` whole inside a box of scaled height, with a button in the top right
 * corner that calls `onRemove`. It holds no state, so the preview goes away when the parent stops
 * rendering it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { MaterialIcon } from '@/widget/icon/material_icon';

import { pictureAccessibility } from './picture_accessibility';

/** The preview of a picked picture, with a round button that removes it. */
export function ImagePreview({ path, onRemove }: { path: string; onRemove: () => void }) {
  const { w, h } = useScreenScale();
  const theme = useThemeData();
  // The picture and the button are absolutely placed and give the box no size, hence the explicit
  // height. The least width is the icon plus 4 on either side, matching the button's offset of 4.
  return (
    <View style={{ minWidth: w(24) + 8, height: h(210) }} testID="image-preview">
      <Image
        source={{ uri: path }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={null}
        {...pictureAccessibility(mediaA11y.contentPicture)}
      />
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={mediaA11y.removePicture}
        testID="image-preview-remove"
        style={[styles.remove, { backgroundColor: theme.colors.raisedButtonBackground }]}
      >
        <MaterialIcon name="highlightOffOutlined" size={w(24)} color={fixedColors.onColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  remove: { position: 'absolute', top: 4, right: 4, borderRadius: 9999, padding: 0 },
});
