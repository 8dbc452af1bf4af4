import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableViewProps {
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<HostInstance>;
  children?: ReactNode;
}

/**
 * A view that answers a tap, for a list row's small buttons without press styles or long
 * presses. Here it is the platform's pressable; the web build's form is a lighter one.
 */
export function pressableView(props: PressableViewProps) {
  return <Pressable {...props} />;
}
