import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';

/**
 * The row at the end of a paged list that is not complete: a centred 20 × 20 spinner inside
 * 8 of padding. Every time it is drawn it asks for the next page on the next turn of the event
 * loop (not awaited), so pages keep coming while the end of the list stays in view; the
 * loader ignores a request while a page is on its way.
 */
export function PagedListLoadingRow({ onShown }: { onShown: () => void | Promise<void> }) {
  const { w } = useScreenScale();
  const { colors } = useThemeData();
  useEffect(() => {
    const timer = setTimeout(() => void onShown(), 0);
    return () => clearTimeout(timer);
  });
  return (
    <View style={{ padding: w(8), alignItems: 'center' }} testID="paged-list-loading-row">
      <ActivityIndicator color={colors.primary} style={{ width: w(20), height: w(20) }} />
    </View>
  );
}
