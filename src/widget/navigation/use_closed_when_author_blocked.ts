import { useEffect, useState } from 'react';

import { useAppRef, useProvider } from '@/core/state';
import { userBlockLogProvider } from '@/feature/block/provider/user_block_log';

/**
 * Closes the page (`close`) once its author has been blocked after it was opened. The page's
 * own event listener closes it at once while it is in the tree; a page held out of sight far
 * below the top hears nothing, and closes itself here as soon as it is shown again.
 */
export function useClosedWhenAuthorBlocked(authorId: string | null, close: () => void): void {
  const ref = useAppRef();
  const [openedAt] = useState(() => ref.read(userBlockLogProvider).count);
  const log = useProvider(userBlockLogProvider);
  useEffect(() => {
    if (authorId !== null && log.blockedAfter(authorId, openedAt)) close();
  }, [authorId, close, log, openedAt]);
}
