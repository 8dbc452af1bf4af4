/*
 * Renders a pill-shaped switch whose state belongs to the caller: isOn selects the colours, label
 * and icon together, and a press only calls onPressed. Nothing changes on screen until the caller
 * passes a new isOn.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/core/i18n/translations';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';

export interface MyFavoriteTalentFilterProps {
  isOn: boolean;
  onPressed: () => void;
  /**
   * In a row that may be too narrow for it and its neighbours: it takes its design width when
   * there is room and gives some up (the label ends in an ellipsis) when there is not.
   */
  shrinkable?: boolean;
}

/**
 * When on, the text colour is the same in both themes and only the background follows the theme;
 * when off, both follow it.
 */
export function myFavoriteTalentFilterColors(isOn: boolean, isLight: boolean) {
  if (isOn) return { background: colorsOf(isLight).accent, text: fixedColors.onColor };
  return { background: colorsOf(isLight).controlSurface, text: colorsOf(isLight).chipIdleText };
}

/** The on/off pill that narrows a list to the user's favourite talents. */
export function MyFavoriteTalentFilter({ isOn, onPressed, shrinkable = false }: MyFavoriteTalentFilterProps) {
  const { w, h } = useScreenScale();
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const colors = myFavoriteTalentFilterColors(isOn, isLight);
  const label = isOn ? t.myFavoriteTalentFilter.on : t.myFavoriteTalentFilter.off;
  const icon = isOn ? InvertibleAssetImage.favoriteTalentFilterOn : InvertibleAssetImage.favoriteTalentFilterOff;
  // Without shrinkable, the scaled 135 is a minimum and the pill may grow to the scaled 160. With
  // it, 135 is only the starting width along the row, and minWidth 0 lets flexShrink go below it.
  // The label's line height is 1.9 times its font size, so the fallback size of 12 gives 22.8.
  return (
    <Pressable
      role="switch"
      aria-checked={isOn}
      accessibilityLabel={label}
      onPress={onPressed}
      testID="my-favorite-talent-filter"
      style={[
        styles.pill,
        {
          ...(shrinkable ? { flexBasis: w(135), flexShrink: 1, minWidth: 0 } : { minWidth: w(135) }),
          maxWidth: w(160),
          height: h(30),
          paddingHorizontal: w(16),
          backgroundColor: colors.background,
          borderColor: colorsOf(isLight).controlBorder,
        },
      ]}
    >
      {icon.image({ width: w(14.83), height: h(14.57), fit: 'fill' })}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          textTheme.headlineSmall,
          styles.label,
          { marginLeft: w(4), color: colors.text, lineHeight: Number(textTheme.headlineSmall.fontSize ?? 12) * 1.9 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label's flexShrink makes the text give up width beside the icon, which lets its single line
 * end in an ellipsis. On the pill, alignSelf stops a column parent from stretching it to full
 * width.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderWidth: 2,
    borderRadius: 999,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
