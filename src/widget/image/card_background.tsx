/*
 * Draws a rounded card in the theme's surface colour around its children. The box style comes from
 * a plain function without hooks, so a parent that knows the theme can use the same look on its
 * own view.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';

export interface CardInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The white or dark card with rounded corners behind list entries. */
export function CardBackground({
  height,
  width,
  insets,
  border,
  children,
  testID,
}: {
  height?: number;
  width?: number;
  insets?: CardInsets;
  /**
   * Applied after the box style, so it adds a frame without changing the rest.
   */
  border?: Pick<ViewStyle, 'borderWidth' | 'borderColor'>;
  children?: ReactNode;
  testID?: string;
}) {
  const { w } = useScreenScale();
  const isLight = useIsLightTheme();
  // Given insets replace the defaults as a whole: passing just top: 4 leaves the other three sides
  // without padding. The default sides go through w(), while 12 and 2 stay fixed.
  const padding = insets ?? { left: w(18), right: w(18), top: 12, bottom: 2 };
  return (
    <View
      style={[cardBackgroundStyle(isLight, padding, { height, width }), border]}
      testID={testID ?? 'card-background'}
    >
      {children}
    </View>
  );
}

/** The card's box, for a card that draws its own view rather than this component's. */
export function cardBackgroundStyle(
  isLight: boolean,
  padding: CardInsets,
  size: { height?: number; width?: number } = {},
): ViewStyle {
  // A size left undefined lets layout decide that dimension.
  return {
    height: size.height,
    width: size.width,
    paddingLeft: padding.left,
    paddingRight: padding.right,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    backgroundColor: colorsOf(isLight).surface,
    borderRadius: 10,
  };
}
