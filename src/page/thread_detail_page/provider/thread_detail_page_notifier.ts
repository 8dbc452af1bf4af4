/**
 * The thread detail screen's own state: the thread, and the order and language its comments
 * are listed in. It fills the screen's comment list (`commentListNotifier`), starts its
 * survey (`threadSurveyNotifier`) and posts its comment form (`commentFormNotifier`), and
 * applies the app-wide events to them. One notifier per thread id, disposed with the screen.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { reportFailure } from '@/core/error/report_failure';
import type { AppLanguage } from '@/core/i18n/app_language';
import { AsyncValue, family, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import type { CommentFormState } from '@/feature/comment_screen/provider/comment_form_notifier';
import { threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { CommentScreenNotifier } from '@/feature/comment_screen/provider/comment_screen_notifier';
import { SharedPref } from '@/feature/preference/shared_pref';
import type { Thread } from '@/feature/thread/model/thread';
import type { ThreadEvent } from '@/feature/thread/provider/thread_event_observer';
import { threadProvider } from '@/feature/thread/provider/thread_provider';

import { ThreadDetailPageState } from '../state/thread_detail_page_state';

import { threadSurveyNotifier } from './thread_survey_notifier';

export const threadNotFoundMessage = 'Get Thread is NULL';
export const userInfoUnavailableMessage = 'User information is not available';

export class ThreadDetailPageNotifier extends CommentScreenNotifier<ThreadDetailPageState> {
  /** The thread request of the refresh under way, which the first comment page also waits on. */
  #threadRequest: Promise<Thread | null> | null = null;
  /** The first load its screen's push started before the screen was built, for the screen to take over. */
  #pushLoad: { readonly done: Promise<void>; readonly release: () => void } | null = null;

  constructor(private readonly threadId: string) {
    super(threadCommentListKey(threadId));
  }

  build(): ThreadDetailPageState {
    return ThreadDetailPageState.initial(this.threadId, SharedPref.threadCommentFilterLanguage);
  }

  get #survey() {
    return this.ref.notifier(threadSurveyNotifier(this.threadId));
  }

  /** The channel type decides which comment lists apply; a thread not known counts as open. */
  async #channelType(): Promise<ChannelType> {
    const loaded = this.state.loadedThread;
    if (loaded) return loaded.channelType;
    const thread = await (this.#threadRequest ?? this.sources.fetchThread(this.threadId)).catch(() => null);
    return thread?.channelType ?? ChannelType.open;
  }

  /** (Re)lists the comments from their first page, in the order and language chosen now. */
  #listComments(options: { clear?: boolean } = {}): Promise<void> {
    const { order, languageFilter } = this.state;
    return this.comments.load(async (cursor) => {
      const channelType = await this.#channelType();
      const page = await this.sources.fetchCommentPage({
        threadId: this.threadId,
        channelType,
        order,
        languageFilter,
        cursor,
      });
      return page ?? { items: [], nextKey: null, countersToCome: false };
    }, options);
  }

  /**
   * Starts the screen's first load at the push of its route, while the screen is still being
   * built. `release` lets go of whatever keeps this notifier alive until the screen observes it;
   * it is called when the screen takes the load over (or at once, for a load already started).
   */
  loadAhead(release: () => void): void {
    if (this.#pushLoad) {
      release();
      return;
    }
    this.#pushLoad = { done: this.refresh(), release };
  }

  /** The screen's first load: the one its push started, if any is still waiting, else a new one. */
  firstLoad(): Promise<void> {
    const pushLoad = this.#pushLoad;
    if (!pushLoad) return this.refresh();
    this.#pushLoad = null;
    pushLoad.release();
    return pushLoad.done;
  }

  /**
   * Loads the thread and the first comment page side by side: first load, pull to refresh,
   * retry. Each shows as soon as it arrives; a thread the thread cache holds (a card showed it)
   * shows at once, and its comments are asked for without waiting for the thread's answer.
   */
  async refresh(): Promise<void> {
    this.#showCachedThread();
    const request = this.sources.fetchThread(this.threadId);
    this.#threadRequest = request;
    const thread = this.#threadValueOf(request).then((value) => this.#showThread(value));
    try {
      await Promise.all([thread, this.#listComments()]);
    } finally {
      if (this.#threadRequest === request) this.#threadRequest = null;
    }
  }

  /** Before the first answer, the thread as the thread cache holds it, if it does; nothing is asked for. */
  #showCachedThread(): void {
    if (this.state.thread.status !== 'loading' || !threadProvider.keys().includes(this.threadId)) return;
    const cached = AsyncValue.shown(this.ref.read(threadProvider(this.threadId)));
    if (cached.status === 'data' && cached.value !== null) this.#showThread({ status: 'data', value: cached.value });
  }

  #showThread(thread: ThreadDetailPageState['thread']): void {
    this.state = this.state.copyWith({ thread });
    if (thread.status !== 'data') return;
    this.#survey.clearExpired();
    this.#survey.follow(thread.value);
  }

  async #threadValueOf(request: Promise<Thread | null>): Promise<ThreadDetailPageState['thread']> {
    try {
      const thread = await request;
      if (thread === null) throw new Error(threadNotFoundMessage);
      return { status: 'data', value: thread };
    } catch (error) {
      reportFailure(error);
      return { status: 'error', error };
    }
  }

  /** The trailing row's request for the next page; one at a time, none after the last. */
  loadNextData(): Promise<void> {
    return this.comments.loadNext();
  }

  /** The error row's retry of a failed comment page: the list loads again from its first page. */
  retryComments(): Promise<void> {
    return this.#listComments({ clear: true });
  }

  onOrderChanged(order: CommentOrder): Promise<void> {
    if (order === this.state.order) return Promise.resolve();
    CustomAnalytics.logEvent('screen_view_event', { screen_name: 'thread-detail', comment_order: order });
    this.state = this.state.copyWith({ order });
    return this.#listComments({ clear: true });
  }

  setLanguageFilter(language: AppLanguage): Promise<void> {
    this.state = this.state.copyWith({ languageFilter: language });
    SharedPref.setThreadCommentFilterLanguage(language).catch(() => undefined);
    return this.#listComments({ clear: true });
  }

  removeBlockedUserComments(userId: string): void {
    this.comments.remove((comment) => comment.user.id === userId);
  }

  async onThreadEvent(event: Pick<ThreadEvent, 'action' | 'threadId'>): Promise<void> {
    if (event.action !== 'update' || event.threadId !== this.threadId) return;
    try {
      const thread = await this.sources.fetchThread(this.threadId);
      if (thread === null) return;
      this.state = this.state.copyWith({ thread: { status: 'data', value: thread } });
      this.#survey.follow(thread);
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  async onCommentEvent(event: CommentEvent): Promise<void> {
    if (event.action === 'delete') {
      this.comments.remove((comment) => comment.id === event.id);
      return;
    }
    const thread = this.state.loadedThread;
    if (thread?.channelType === ChannelType.talent) {
      if (event.threadId !== this.threadId) return;
      if (this.state.order !== CommentOrder.newest) {
        await this.onOrderChanged(CommentOrder.newest);
        return;
      }
    } else {
      const fits =
        this.state.order === CommentOrder.newest &&
        event.threadId === this.threadId &&
        event.language === this.state.languageFilter;
      if (!fits) return;
    }
    if (event.parentId !== null) return;
    try {
      const comment = await this.sources.fetchComment(event.id);
      if (comment !== null) this.comments.add(comment, 'first');
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  /**
   * Posts the form's comment (trimmed) and its picture; the events of the post go out app-wide.
   * While one is being sent a second call sends nothing and answers null.
   */
  createComment(translationLanguage: AppLanguage): Promise<CreatedComment | null> {
    return this.form.send((form) => this.#postComment(form, translationLanguage));
  }

  async #postComment(form: CommentFormState, translationLanguage: AppLanguage): Promise<string> {
    const me = this.sources.me();
    if (me === null) throw new Error(userInfoUnavailableMessage);
    const thread = await this.sources.fetchThread(this.threadId);
    const channelType = thread?.channelType ?? ChannelType.open;
    const commentId = await this.sources.createComment({
      body: form.inputFormText.trim(),
      threadId: this.threadId,
      channelType,
      language: form.postCommentLanguage,
      translationLanguage,
      role: me.role ?? (channelType === ChannelType.talent ? 'talent' : 'none'),
    });
    this.sources.postCommentCreated(commentId, this.threadId, { language: form.postCommentLanguage });
    this.sources.postThreadUpdated(this.threadId);
    return commentId;
  }
}

export const threadDetailPageNotifier = family((threadId: string) =>
  notifierProvider(() => new ThreadDetailPageNotifier(threadId), {
    ...perSignedInUser,
    name: `threadDetailPageNotifier(${threadId})`,
  }),
);

export type { Comment as DetailComment };
