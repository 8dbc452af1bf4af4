import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressAreaProps {
  /** What the card's press target is called (the thread's title). */
  accessibilityLabel: string;
  onPress: () => void;
  /** The whole card's id. */
  testID?: string;
  /** Where the card sits among its neighbours (margins). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card that opens something when pressed anywhere its own buttons are not. On Android the
 * card is the press target and its buttons take their presses first, as the platform does.
 * The web form keeps the card's target beside its content, so the card's buttons are never
 * buttons inside a button.
 */
export function CardPressArea({ accessibilityLabel, onPress, testID, style, children }: CardPressAreaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
