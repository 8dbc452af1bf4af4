import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CardPressArea } from '@/widget/card/card_press_area';

import { useCardThread } from './use_card_thread';

/** A list's card of a cached thread that opens it when pressed beside its own buttons; named by the thread's title. */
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
  return (
    <CardPressArea
      accessibilityLabel={shown.kind === 'thread' ? shown.thread.title : ''}
      onPress={onPress}
      testID={testID}
      style={style}
    >
      {children}
    </CardPressArea>
  );
}
