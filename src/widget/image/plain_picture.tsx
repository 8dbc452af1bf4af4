import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureAccessibility } from './picture_accessibility';

export interface PlainPictureProps {
  /** A file or web address. */
  uri: string;
  fit: ImageContentFit;
  /** None makes the picture decoration that screen readers skip. */
  accessibilityLabel?: string;
  onLoad: () => void;
  onError: () => void;
}

/** A picture filling its parent's box, reporting when it has decoded or failed. */
export function PlainPicture(props: PlainPictureProps) {
  return plainPicture(props);
}

/** The same picture as an element, for a parent that draws it without a component of its own. */
export function plainPicture({ uri, fit, accessibilityLabel, onLoad, onError }: PlainPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      transition={null}
      {...pictureAccessibility(accessibilityLabel)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
