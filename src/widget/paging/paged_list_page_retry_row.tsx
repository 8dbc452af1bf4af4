import { View } from 'react-native';

import { describeError } from '@/core/error/describe_error';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';

/**
 * The row at the end of a paged list whose next page failed, in place of the loading row: the
 * failure (reported by the list's loader when it arrived) and a retry of that page. The items
 * above stay; nothing is asked for until the retry is tapped, so a failing page is not
 * requested over and over while the row is in view.
 */
export function PagedListPageRetryRow({ error, onRetry }: { error: unknown; onRetry: () => void | Promise<void> }) {
  const { w } = useScreenScale();
  const handled = describeError(error);
  return (
    <View style={{ padding: w(8), alignItems: 'center' }} testID="paged-list-page-retry-row">
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => void onRetry()} />
    </View>
  );
}
