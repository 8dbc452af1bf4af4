/*
 * Draws a round image view whose grey background stays visible when the address is null or empty,
 * so the circle keeps its size either way.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

/** A round picture of the address, or the grey placeholder without one. */
export function CircleAvatar({ url, radius, label }: { url: string | null; radius: number; label?: string }) {
  // The diameter: a radius of 20 gives a 40 by 40 box, which a corner radius of 20 rounds to a
  // circle.
  const size = radius * 2;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: fixedColors.avatarIdle,
      }}
    >
      {url ? <Image source={{ uri: url }} contentFit="cover" style={{ width: size, height: size }} /> : null}
    </View>
  );
}
