import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useIsLightTheme } from '@/core/theme/theme_context';

import { topAppBarOutline, topBarTabDepth } from '../bar_outlines';
import { topPageBarColors } from '../top_page_colors';

/** Room below the bar for the hanging tab and its rounded tip. */
const hangingRoom = topBarTabDepth + 6;

/**
 * The top bar's painted box: as wide as the screen and `height` high, its lower edge hanging
 * down in a small tab below the middle (drawn over what lies below the bar). The dark theme
 * strokes that edge.
 */
export function TopPageAppBarContainer({ height, children }: { height: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const isLight = useIsLightTheme();
  const colors = topPageBarColors(isLight);
  const outline = topAppBarOutline(width, height);
  return (
    <View style={{ width, height }} testID="top-page-app-bar">
      <Svg
        width={width}
        height={height + hangingRoom}
        style={[StyleSheet.absoluteFill, { height: height + hangingRoom }]}
        pointerEvents="none"
      >
        <Path d={outline.fill} fill={colors.fill} />
        {isLight ? null : <Path d={outline.edge} stroke={colors.edge} strokeWidth={0.5} fill="none" />}
      </Svg>
      {children}
    </View>
  );
}
