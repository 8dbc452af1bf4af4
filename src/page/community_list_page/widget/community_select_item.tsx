/*
 * Draws one picture tile that acts as a checkbox for assistive technology and reports presses
 * through onTap. It holds no state: the selected prop drives the border colour, the opacity, the
 * tick image and the accessibility state together, so they cannot disagree. A press changes
 * nothing here until the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { CommunityPicture } from '@/widget/image/community_picture';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';

/**
 * One community as a picture tile: a 2-unit accent border and a ticked box when joined, greyed
 * with an empty box when not.
 */
export function CommunitySelectItem({
  imageUrl,
  name,
  selected,
  onTap,
  testID,
}: {
  imageUrl: string;
  name: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const palette = useSettingsPalette();
  const { w, r } = useScreenScale();
  // Observed so that the tick boxes follow the theme.
  useIsLightTheme();
  const tick = selected ? InvertibleAssetImage.checkboxSquareOn : InvertibleAssetImage.checkboxSquareOff;
  // The border is 2 wide in both states and only turns transparent when not joined; dropping it
  // instead would resize the picture on every toggle.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={name}
      testID={testID}
      onPress={onTap}
      style={[
        styles.frame,
        {
          borderRadius: r(10),
          borderWidth: 2,
          borderColor: selected ? palette.switchActiveTrack : 'transparent',
          opacity: selected ? 1 : 0.5,
        },
      ]}
    >
      <CommunityPicture
        imageUrl={imageUrl}
        name={name}
        nameColor={palette.tileText}
        style={[styles.picture, { backgroundColor: palette.tileBackground }]}
      />
      <View style={[styles.tick, { top: w(8), right: w(8) }]}>
        {tick.image({ width: w(24), height: w(24), accessibilityLabel: '' })}
      </View>
    </Pressable>
  );
}

/**
 * The picture's height follows from its width: at 300 units wide it is 100 high. Hidden overflow
 * clips it to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 3 },
  tick: { position: 'absolute' },
});
