import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import type { AsyncValue } from '@/core/state';
import type { CommentOrder } from '@/feature/comment/model/comment_order';
import type { Thread } from '@/feature/thread/model/thread';

export interface ThreadDetailPageFields {
  threadId: string;
  thread: AsyncValue<Thread>;
  /** The order the comments are listed in. */
  order: CommentOrder;
  /** The language the comments of open and official channels are listed in. */
  languageFilter: AppLanguage;
}

/**
 * The state of a thread detail screen beside its comment list, survey and comment form,
 * which have holders of their own.
 */
export class ThreadDetailPageState extends dataClass<ThreadDetailPageFields>('ThreadDetailPageState', [
  'threadId',
  'thread',
  'order',
  'languageFilter',
]) {
  /** The thread when it has loaded. */
  get loadedThread(): Thread | null {
    return this.thread.status === 'data' ? this.thread.value : null;
  }

  static initial(threadId: string, languageFilter: AppLanguage): ThreadDetailPageState {
    return new ThreadDetailPageState({ threadId, thread: { status: 'loading' }, order: 'popular', languageFilter });
  }
}
