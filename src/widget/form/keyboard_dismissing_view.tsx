import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { unFocus } from '@/core/ui/view_hooks';

export interface KeyboardDismissingViewProps {
  /** A touch that no control inside took (a tap beside the fields). */
  onEmptyTouch?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A form block where every touch first takes the focus from the focused field, closing the
 * keyboard, before the touched control reacts: a field that is clicked keeps its new focus, a
 * tap beside the fields leaves none. (A press handler on the block would run after the field
 * took the focus, and take it away again.)
 */
export function KeyboardDismissingView({ onEmptyTouch, style, children }: KeyboardDismissingViewProps) {
  return (
    <View
      onStartShouldSetResponderCapture={() => {
        unFocus();
        return false;
      }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onEmptyTouch?.()}
      style={style}
    >
      {children}
    </View>
  );
}
