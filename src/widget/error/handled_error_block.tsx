import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorHandler } from '@/core/error/error_handler';
import { ErrorTextAndButton } from './error_text_and_button';

/** An error block in place of what failed to load: the error reported, its text and a retry. */
export function HandledErrorBlock({
  error,
  onRetry,
  style,
  testID,
}: {
  error: unknown;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const handled = ErrorHandler.handle(error);
  return (
    <View style={style} testID={testID}>
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={onRetry} />
    </View>
  );
}
