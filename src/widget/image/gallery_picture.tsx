import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppCachedNetworkImage } from './app_cached_network_image';
import { pictureAccessibility } from './picture_accessibility';

export interface PictureSourceProps {
  /** A web address, or a file path when `isLocalImage` is set. */
  url: string;
  isLocalImage: boolean;
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  errorWidget: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * One picture, from a file the caller declared local or from the network through the app's
 * cache. Only the caller's flag makes a path local; an address that is neither declared local
 * nor a web address shows the error stand-in.
 */
export function PictureSource({
  url,
  isLocalImage,
  fit,
  style,
  placeholder,
  errorWidget,
  accessibilityLabel,
  testID,
}: PictureSourceProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (!isLocalImage) {
    return (
      <AppCachedNetworkImage
        url={url}
        fit={fit}
        style={style}
        placeholder={placeholder}
        errorWidget={errorWidget}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  if (failedPath === url)
    return (
      <View style={style} testID={testID && `${testID}-failed`}>
        {errorWidget}
      </View>
    );
  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        transition={null}
        {...pictureAccessibility(accessibilityLabel)}
        onError={() => setFailedPath(url)}
      />
    </View>
  );
}
