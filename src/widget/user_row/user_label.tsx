import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import type { ThemeData } from '@/core/theme/theme_data';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { assetPicture } from '@/widget/image/asset_picture';

/**
 * Avatar, name and, for officials, the official badge. An official's name wraps over up to
 * four lines; anybody else's stays on its line (an explicit line break allows a second) and
 * ends in an ellipsis when cut.
 */
export function UserLabel(props: UserLabelProps) {
  const theme = useThemeData();
  const { w } = useScreenScale();
  return userLabel(props, theme, w);
}

export interface UserLabelProps {
  avatar: ReactNode;
  name: string;
  isOfficial: boolean;
  wrap: boolean;
}

/** The same label as an element, for a row that draws it without a component of its own. */
export function userLabel(
  { avatar, name, isOfficial, wrap }: UserLabelProps,
  theme: ThemeData,
  w: (size: number) => number,
) {
  const shown = wrap
    ? name
    : name
        .split('\n')
        .slice(0, 2)
        .map((line) => line.replace(/ /g, '\u00A0'))
        .join('\n');
  return (
    <View style={styles.row} testID="user-label">
      {avatar}
      <Text
        style={[theme.textTheme.headlineSmall, styles.name, { marginLeft: w(6) }]}
        numberOfLines={wrap ? 4 : 2}
        ellipsizeMode="tail"
        testID="user-label-name"
      >
        {shown}
      </Text>
      {isOfficial ? (
        <View style={{ marginLeft: w(6) }}>
          {assetPicture({
            asset: InvertibleAssetImage.iconOfficialOn,
            width: w(18),
            height: w(18),
            fit: 'contain',
            accessibilityLabel: mediaA11y.officialBadge,
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { flexShrink: 1 },
});
