import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { isSvg } from '@/core/text/text_width';
import { AppCachedNetworkImage } from '@/widget/image/app_cached_network_image';
import { NetworkSvgPicture } from '@/widget/image/network_svg_picture';

export interface CommunityIconProps {
  iconUrl: string;
  size: number;
  accessibilityLabel: string;
  /** What shows when the picture cannot be had; nothing by default. */
  fallback?: ReactNode;
}

/**
 * A community's icon from its address: an SVG drawing through the kit's safe renderer (its
 * cleaned tree, never its markup), any other picture through the app's image cache with a
 * progress indicator of the same size while it loads.
 */
export function CommunityIcon({ iconUrl, size, accessibilityLabel, fallback = null }: CommunityIconProps) {
  const box = { width: size, height: size };
  const failed = <View style={[box, { alignItems: 'center', justifyContent: 'center' }]}>{fallback}</View>;
  if (iconUrl === '') return failed;
  if (isSvg(iconUrl)) {
    return (
      <NetworkSvgPicture
        url={iconUrl}
        width={size}
        height={size}
        errorWidget={failed}
        accessibilityLabel={accessibilityLabel}
        testID="community-icon-svg"
      />
    );
  }
  return (
    <AppCachedNetworkImage
      url={iconUrl}
      width={size}
      height={size}
      fit="contain"
      accessibilityLabel={accessibilityLabel}
      placeholder={<ActivityIndicator style={box} size="small" />}
      errorWidget={failed}
      testID="community-icon"
    />
  );
}
