import { type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

import { useRefreshing } from './use_refreshing';

/**
 * The pull-to-refresh of every refreshable list: a 0xFF0064D9 spinner on a white disc in
 * both themes, settling 40 below the top. The list passes the control to its scroll view
 * (`refreshControl`), so only a pull on that list, starting at its top, can start a refresh;
 * it spins until the future of `onRefresh` completes.
 */
export function useCustomRefreshControl(onRefresh: () => Promise<unknown>): ReactElement {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[fixedColors.brand]}
      tintColor={fixedColors.brand}
      progressBackgroundColor={fixedColors.onColor}
      progressViewOffset={40}
      testID="custom-refresh-indicator"
    />
  );
}

/** The same as a view: hands the refresh control to the list it renders. */
export function CustomRefreshIndicator({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: (refreshControl: ReactElement) => ReactElement;
}) {
  return children(useCustomRefreshControl(onRefresh));
}
