import { Text } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ListTileFrame, listTileStyles } from '@/widget/widget_wrapper/list_tile_frame';

import { Chevron } from './chevron';
import { useSettingsPalette } from './settings_palette';

/**
 * A bordered row with radius 10: the title on one line (ellipsis) and a trailing forward arrow;
 * tappable when `onTap` is given.
 */
export function SettingsListTile({
  title,
  onTap,
  color,
  testID,
}: {
  title: string;
  onTap?: () => void;
  color?: string;
  testID?: string;
}) {
  const { w, h, sp } = useScreenScale();
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const body = (
    <>
      <Text
        numberOfLines={1}
        style={[textTheme.headlineMedium, listTileStyles.title, { color: palette.listTileText, fontSize: sp(14) }]}
      >
        {title}
      </Text>
      <Chevron direction="right" size={16} color={palette.listTileText} />
    </>
  );
  return (
    <ListTileFrame
      style={{
        paddingHorizontal: w(12),
        paddingVertical: h(14),
        backgroundColor: color ?? palette.tileBackground,
        borderColor: palette.tileBorder ?? 'transparent',
      }}
      onTap={onTap}
      accessibilityLabel={title}
      testID={testID}
    >
      {body}
    </ListTileFrame>
  );
}
