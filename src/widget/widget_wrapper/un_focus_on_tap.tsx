import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { unFocus } from '@/core/ui/view_hooks';

/**
 * Closes the keyboard on every touch inside it, empty parts included. It only watches the
 * touch (it never takes it), so buttons inside still react.
 */
export function UnFocusOnTap({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={style ?? { flex: 1 }}
      onStartShouldSetResponderCapture={() => {
        unFocus();
        return false;
      }}
      testID="un-focus-on-tap"
    >
      {children}
    </View>
  );
}
