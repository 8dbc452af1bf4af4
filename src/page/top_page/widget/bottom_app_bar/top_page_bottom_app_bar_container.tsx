import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';

import { bottomAppBarOutline, bottomBarBulge } from '../bar_outlines';
import { topPageBarColors } from '../top_page_colors';

export const bottomAppBarHeight = 82;

/**
 * The bottom bar's painted box, as wide as the screen and 82 height units high; its top edge
 * bulges 20 above the corners in the middle (drawn over what lies above the bar).
 */
export function TopPageBottomAppBarContainer({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const { h } = useScreenScale();
  const isLight = useIsLightTheme();
  const height = h(bottomAppBarHeight);
  const colors = topPageBarColors(isLight);
  const outline = bottomAppBarOutline(width, height, bottomBarBulge);
  return (
    <View style={{ width, height }} testID="top-page-bottom-app-bar">
      <Svg
        width={width}
        height={height + bottomBarBulge}
        style={{ position: 'absolute', left: 0, top: -bottomBarBulge }}
        pointerEvents="none"
      >
        <Path d={outline.fill} fill={colors.fill} />
        {isLight ? null : <Path d={outline.edge} stroke={colors.edge} strokeWidth={0.5} fill="none" />}
      </Svg>
      {children}
    </View>
  );
}
