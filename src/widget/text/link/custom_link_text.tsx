/*
 * Picks the colour, icon variant and scaled icon size for a centred inline label, and leaves what
 * a tap does to the caller.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { Assets } from '@/gen/assets.gen';

/** A text followed by the external-link mark; the whole view is one tap target. */
export function CustomLinkText({
  text,
  style,
  onTap,
  forceLight = false,
  testID = 'custom-link-text',
}: {
  text: string;
  /**
   * Replaces the default style as a whole: the title font and the themed colour both drop out, and
   * only the centring is still added.
   */
  style?: TextStyle;
  onTap: () => void;
  forceLight?: boolean;
  testID?: string;
}) {
  const theme = useThemeData();
  // The hook comes first on purpose: with the operands swapped, a true `forceLight` would skip it
  // and change the hook order between renders.
  const light = useIsLightTheme() || forceLight;
  const { w } = useScreenScale();
  const icon = forceLight ? Assets.shared.iconExternallinkThin : InvertibleAssetImage.iconExternallinkThin;
  return (
    <Pressable onPress={onTap} accessibilityRole="link" accessibilityHint={mediaA11y.externalLink} testID={testID}>
      <Text style={[style ?? [theme.textTheme.titleSmall, { color: colorsOf(light).title }], styles.centre]}>
        {text}
        {icon.image({ width: w(12), height: w(12), fit: 'contain', style: { marginHorizontal: w(2) } })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ centre: { textAlign: 'center' } });
