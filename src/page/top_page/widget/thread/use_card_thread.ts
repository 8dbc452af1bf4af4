import { useState } from 'react';

import { AsyncValue, useProvider } from '@/core/state';
import type { Thread } from '@/feature/thread/model/thread';
import { threadProvider } from '@/feature/thread/provider/thread_provider';

import { cardThreadOf, type CardThread } from './thread_card_rules';

/** The card's thread from the cache, keeping the last one while the cache fetches again. */
export function useCardThread(threadId: string): CardThread {
  const value = AsyncValue.shown(useProvider(threadProvider(threadId)));
  const current = value.status === 'data' ? value.value : null;
  // Starts with a thread already cached, so a card mounted while scrolling draws once, not twice.
  const [last, setLast] = useState<{ id: string; thread: Thread } | null>(() =>
    current === null ? null : { id: threadId, thread: current },
  );
  if (current !== null && (last === null || last.thread !== current || last.id !== threadId)) {
    setLast({ id: threadId, thread: current });
  }
  return cardThreadOf(value, last?.id === threadId ? last.thread : null);
}
