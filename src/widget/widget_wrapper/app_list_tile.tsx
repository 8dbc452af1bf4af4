import { Text } from 'react-native';

import { useTextTheme } from '@/core/ui/view_hooks';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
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
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const insets = padding ?? { left: w(12), right: w(12), top: h(14), bottom: h(14) };
  const body = (
    <>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textTheme.headlineMedium, listTileStyles.title, { color: isLight ? '#388CF1' : '#FFFFFF' }]}
      >
        {title}
      </Text>
      <MaterialIcon name={icon} size={iconSize ?? 16} color={isLight ? '#388CF1' : '#E0E0E0'} />
    </>
  );
  const frame = [
    insetsStyle(insets),
    { backgroundColor: color ?? (isLight ? '#FFFFFF' : '#232529'), borderColor: isLight ? 'transparent' : '#818385' },
  ];
  return (
    <ListTileFrame style={frame} onTap={onTap} testID={testID}>
      {body}
    </ListTileFrame>
  );
}
