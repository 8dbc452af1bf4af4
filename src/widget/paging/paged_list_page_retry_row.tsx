import { useMemo } from 'react';
import { View } from 'react-native';

import { ErrorHandler } from '@/core/error/error_handler';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { useScreenScale } from '@/core/theme/screen_adapter';

/**
 * The row at the end of a paged list whose next page failed, in place of the loading row: the
 * handled error and a retry of that page. The items above stay; nothing is asked for until the
 * retry is tapped, so a failing page is not requested over and over while the row is in view.
 */
export function PagedListPageRetryRow({ error, onRetry }: { error: unknown; onRetry: () => void | Promise<void> }) {
  const { w } = useScreenScale();
  const handled = useMemo(() => ErrorHandler.handle(error), [error]);
  return (
    <View style={{ padding: w(8), alignItems: 'center' }} testID="paged-list-page-retry-row">
      <ErrorTextAndButton title={handled.title} message={handled.message} onRetry={() => void onRetry()} />
    </View>
  );
}
