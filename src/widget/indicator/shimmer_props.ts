import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  /** The size and shape of the placeholder. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The placeholder colours of pictures still loading. */
export const pictureShimmerColors = { baseColor: '#E0E0E0', highlightColor: '#F5F5F5' } as const;
