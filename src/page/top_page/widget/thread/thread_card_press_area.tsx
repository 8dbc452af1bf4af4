import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CardPressArea } from '@/widget/card/card_press_area';

import { useCardThread } from './use_card_thread';

/**
 * A list's card of a cached thread that opens it when pressed beside its own buttons, named by
 * the thread's title. Until the thread is there the card is its inert placeholder: nothing to
 * press and nothing to name.
 */
export function ThreadCardPressArea({
  threadId,
  onPress,
  testID,
  style,
  children,
}: {
  threadId: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const shown = useCardThread(threadId);
  if (shown.kind !== 'thread') {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <CardPressArea
      accessibilityLabel={shown.thread.title}
      onPress={onPress}
      testID={testID}
      style={style}
    >
      {children}
    </CardPressArea>
  );
}
