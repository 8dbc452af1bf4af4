import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  /** The size and shape of the placeholder. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The placeholder colours of pictures still loading. */
export const pictureShimmerColors = {
  baseColor: fixedColors.shimmerBase,
  highlightColor: fixedColors.shimmerHighlight,
} as const;
