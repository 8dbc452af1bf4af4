import { Platform } from 'react-native';

/**
 * The accessibility props of an expo-image picture: named by `label`, or decoration that screen
 * readers skip when there is none. On the web the picture's props land on its DOM element, where
 * `accessible` is no attribute (React warns about it); the empty text alternative alone leaves a
 * decorative picture out there. Android keeps `accessible`, which decides whether the picture is
 * an element of its own for the screen reader.
 */
export function pictureAccessibility(label: string | undefined): { accessibilityLabel: string; accessible?: boolean } {
  if (Platform.OS === 'web') return { accessibilityLabel: label ?? '' };
  return { accessibilityLabel: label ?? '', accessible: label !== undefined };
}
