import { useCallback, useState } from 'react';

/**
 * Whether a refresh runs, and the handler that starts one: it spins until the future of
 * `onRefresh` completes, whether that future succeeds or fails (the list shows its own error).
 */
export function useRefreshing(onRefresh: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return { refreshing, refresh };
}
