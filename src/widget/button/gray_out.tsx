import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface GrayOutProps {
  isActive: boolean;
  children: ReactNode;
}

// The luminance grey scale (0.2126 R + 0.7152 G + 0.0722 B for each channel, alpha kept) is
// exactly what the platform's grayscale filter computes, so transparent areas stay transparent.
const grayscale: ViewStyle = { filter: 'grayscale(1)' };

/** Draws the child in colour while active, in grey scale otherwise. */
export function GrayOut({ isActive, children }: GrayOutProps) {
  return (
    <View style={isActive ? undefined : grayscale} testID={isActive ? 'gray-out-colour' : 'gray-out-grey'}>
      {children}
    </View>
  );
}
