/*
 * Builds a settings-style row from a one-line title and a trailing icon, filling in theme colours
 * and scaled padding where the caller gives none. The shared frame draws the border and decides
 * from `onTap` whether the row is a button or a plain view.
 */
import { Text } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useColors } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { insetsStyle, type EdgeInsets } from '@/widget/button/base_elevated_button';
import { MaterialIcon, type MaterialIconName } from '@/widget/icon/material_icon';

import { ListTileFrame, listTileStyles } from './list_tile_frame';

export interface AppListTileProps {
  color?: string;
  padding?: EdgeInsets;
  onTap?: () => void;
  title: string;
  icon: MaterialIconName;
  iconSize?: number;
  testID?: string;
}

/** The bordered, tappable row of the settings, report and composer screens. */
export function AppListTile({ color, padding, onTap, title, icon, iconSize, testID }: AppListTileProps) {
  const { w, h } = useScreenScale();
  const colors = useColors();
  const textTheme = useTextTheme();
  // A given padding replaces all four defaults; the two are not merged side by side.
  const insets = padding ?? { left: w(12), right: w(12), top: h(14), bottom: h(14) };
  const body = (
    <>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textTheme.headlineMedium, listTileStyles.title, { color: colors.heading }]}
      >
        {title}
      </Text>
      <MaterialIcon name={icon} size={iconSize ?? 16} color={colors.iconAccent} />
    </>
  );
  // The frame applies these after its own tile style, so a value set here wins over the shared
  // one.
  const frame = [insetsStyle(insets), { backgroundColor: color ?? colors.surface, borderColor: colors.outline }];
  return (
    <ListTileFrame style={frame} onTap={onTap} testID={testID}>
      {body}
    </ListTileFrame>
  );
}
