import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { isSvg } from '@/core/text/text_width';
import { fixedColors } from '@/core/theme/color_tokens';
import { useColors } from '@/core/theme/theme_context';
import { Assets } from '@/gen/assets.gen';

import { AppCachedNetworkImage } from './app_cached_network_image';
import { NetworkSvgPicture } from './network_svg_picture';

export interface NetworkCircleAvatarProps {
  imageUrl?: string | null;
  /** Without a radius the avatar fills the space its parent gives it. */
  radius?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The stand-in circle of a user without an icon, or whose icon failed to load. */
export function AvatarPlaceholder({ diameter, testID }: { diameter?: number; testID?: string }) {
  const colors = useColors();
  const size = diameter === undefined ? styles.fill : { width: diameter, height: diameter };
  return (
    <View style={[size, styles.circle, { borderColor: colors.hairline }]} testID={testID ?? 'avatar-placeholder'}>
      {Assets.shared.iconPlaceholder.image({ fit: 'cover', style: StyleSheet.absoluteFill })}
    </View>
  );
}

/** A round avatar loaded from the network: an SVG drawing or a cached picture. */
export function NetworkCircleAvatar(props: NetworkCircleAvatarProps) {
  return networkCircleAvatar(props);
}

/**
 * The same avatar as an element, for a parent that draws it without a component of its own. A
 * cached picture's own box is the round clip: a list's rows build no second view around it.
 */
export function networkCircleAvatar({ imageUrl, radius, accessibilityLabel, testID }: NetworkCircleAvatarProps) {
  const diameter = radius === undefined ? undefined : radius * 2;
  if (!imageUrl) return <AvatarPlaceholder diameter={diameter} testID={testID} />;
  const size = diameter === undefined ? styles.fill : { width: diameter, height: diameter };
  const label = accessibilityLabel ?? mediaA11y.userIcon;
  if (isSvg(imageUrl)) {
    return (
      <View style={[size, styles.clip]} testID={testID ?? 'network-circle-avatar'}>
        <NetworkSvgPicture
          url={imageUrl}
          width="100%"
          height="100%"
          errorWidget={<AvatarPlaceholder />}
          accessibilityLabel={label}
        />
      </View>
    );
  }
  return (
    <AppCachedNetworkImage
      url={imageUrl}
      style={[size, styles.clip]}
      fit="cover"
      accessibilityLabel={label}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={fixedColors.placeholderInk} />
        </View>
      }
      errorWidget={<AvatarPlaceholder />}
      testID={testID ?? 'network-circle-avatar'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', aspectRatio: 1 },
  circle: { borderRadius: 9999, borderWidth: 1, overflow: 'hidden' },
  clip: { borderRadius: 9999, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
