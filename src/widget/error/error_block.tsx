import { View, type StyleProp, type ViewStyle } from 'react-native';

import { describeError } from '@/core/error/describe_error';

import { ErrorTextAndButton } from './error_text_and_button';

/**
 * An error block in place of what failed to load: what the failure says and a retry. It reports
 * nothing; the holder that caught the failure did.
 */
export function ErrorBlock({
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
  const handled = describeError(error);
  return (
    <View style={style} testID={testID}>
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={onRetry} />
    </View>
  );
}
