import { AsyncNotifier, asyncNotifierProvider, cacheFor, family, provider, type BuildContext } from '@/core/state';

import type { Thread } from '../model/thread';
import { threadRepositoryProvider } from '../repository/thread_repository';

/**
 * The moment the thread cache was last refreshed. Every `threadProvider` entry depends on it,
 * so invalidating it refetches every thread still cached or shown (a list's pull to refresh).
 */
// Kept alive: cached entries that nothing observes still depend on it, and disposing it would
// refetch them all.
export const updateThreadTriggerProvider = provider(() => new Date(), {
  keepAlive: true,
  name: 'updateThreadTriggerProvider',
});

/**
 * One thread by id, shared by every card and page that shows it. An entry stays 180 seconds
 * after each build, and afterwards as long as a view observes it; a new repository (another
 * user) fetches it again.
 */
export class ThreadNotifier extends AsyncNotifier<Thread | null> {
  constructor(private readonly threadId: string) {
    super();
  }

  build(context: BuildContext): Promise<Thread | null> {
    cacheFor(context);
    context.watch(updateThreadTriggerProvider);
    return context.watch(threadRepositoryProvider).fetch(this.threadId);
  }
}

export const threadProvider = family((threadId: string) =>
  asyncNotifierProvider(() => new ThreadNotifier(threadId), { name: `threadProvider(${threadId})` }),
);
