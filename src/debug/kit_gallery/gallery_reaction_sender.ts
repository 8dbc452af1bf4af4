import { useSyncExternalStore } from 'react';

import type { ReactionEvent } from '@/feature/reaction/model/reaction_event';

/** The gallery's stand-in for the reaction request: it only records each burst's count. */
const sent: number[] = [];
const listeners = new Set<() => void>();
let snapshot: readonly number[] = [];

export async function galleryReactionSender(event: ReactionEvent): Promise<void> {
  sent.push(event.incrementCount);
  snapshot = [...sent];
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The counts sent so far, in order. */
export function useGallerySends(): readonly number[] {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}
