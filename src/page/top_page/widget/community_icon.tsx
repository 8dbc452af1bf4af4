import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { isSvg } from '@/feature/extension/string_extension';

export interface CommunityIconProps {
  iconUrl: string;
  size: number;
  accessibilityLabel: string;
  /** What shows when the picture cannot be had; nothing by default. */
  fallback?: React.ReactNode;
}

/**
 * A community's icon from its address, with a progress indicator of the same size while it
 * loads. An SVG icon is never drawn from its markup here: until it can go through the safe
 * SVG renderer it shows the fallback.
 */
export function CommunityIcon({ iconUrl, size, accessibilityLabel, fallback = null }: CommunityIconProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (iconUrl === '' || isSvg(iconUrl) || state === 'failed') {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>{fallback}</View>
    );
  }
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={{ uri: iconUrl }}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="image"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <ActivityIndicator style={{ position: 'absolute', width: size, height: size }} size="small" />
      ) : null}
    </View>
  );
}
