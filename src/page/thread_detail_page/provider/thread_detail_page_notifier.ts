/**
 * The thread detail screen's state: the thread, its comments page by page in the chosen order
 * and language, the patches that app-wide events make to them, the thread's survey and the
 * user's vote, and the comment form. One notifier per thread id, disposed with the screen.
 */
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { InFlight } from '@/core/async/in_flight';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { ErrorHandler } from '@/core/error/error_handler';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AppLanguage } from '@/core/i18n/app_language';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { SharedPref } from '@/feature/preference/shared_pref';
import { Notifier, family, notifierProvider, type BuildContext } from '@/core/state';
import { firestoreSurveyRepositoryProvider } from '@/feature/survey/provider/firestore_survey_repository_provider';
import { SurveyErrorMessage } from '@/feature/survey/repository/firestore_survey_repository';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { CommentFormValidator } from '@/feature/validation/comment_validators';

import { CommentOrder } from '@/feature/comment/model/comment_order';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { ThreadDetailPageState } from '../state/thread_detail_page_state';
import {
  threadDetailSourcesProvider,
  type DetailComment,
  type DetailThread,
  type ThreadDetailSources,
} from '../state/thread_detail_sources';

/** The app-wide events as the screen hears them. */
export interface ThreadEventLike {
  readonly action: 'create' | 'update' | 'delete';
  readonly threadId: string;
}
export interface CommentEventLike {
  readonly action: 'create' | 'delete';
  readonly threadId: string | null;
  readonly id: string;
  readonly parentId: string | null;
  readonly language: AppLanguage | null;
}

export const threadNotFoundMessage = 'Get Thread is NULL';
export const invalidCommentFormMessage = 'Invalid comment form';
export const userInfoUnavailableMessage = 'User information is not available';
const surveyExpiredMarkDelayMs = 100;

const isAdminOrTalentRole = (role: string | null | undefined) => role === 'admin' || role === 'talent';

export class ThreadDetailPageNotifier extends Notifier<ThreadDetailPageState> {
  #disposed = false;
  readonly #sending = new InFlight();
  /** The thread request of the refresh under way, which the first comment page also waits on. */
  #threadRequest: Promise<DetailThread | null> | null = null;
  /** The first load its screen's push started before the screen was built, for the screen to take over. */
  #pushLoad: { readonly done: Promise<void>; readonly release: () => void } | null = null;
  #stopSurvey: (() => void) | null = null;
  #stopRespondent: (() => void) | null = null;

  readonly #comments = new PagedListLoader<DetailComment, string>({
    fetchPage: async (cursor) => {
      const { threadId, order, languageFilter } = this.state;
      const channelType = await this.#channelType();
      const page = await this.#sources.fetchCommentPage({ threadId, channelType, order, languageFilter, cursor });
      return page ?? { items: [], nextKey: null };
    },
    read: () => this.state.commentList,
    publish: (commentList) => {
      if (!this.#disposed) this.state = this.state.copyWith({ commentList });
    },
  });

  constructor(private readonly threadId: string) {
    super();
  }

  build({ onDispose }: BuildContext): ThreadDetailPageState {
    onDispose(() => {
      this.#disposed = true;
      this.#stopSurvey?.();
      this.#stopRespondent?.();
    });
    return ThreadDetailPageState.initial(this.threadId, {
      post: SharedPref.contentPostLanguage,
      filter: SharedPref.threadCommentFilterLanguage,
    });
  }

  get #sources(): ThreadDetailSources {
    return this.ref.read(threadDetailSourcesProvider);
  }

  /** The channel type decides which comment lists apply; a thread not known counts as open. */
  async #channelType(): Promise<ChannelType> {
    const loaded = this.state.loadedThread;
    if (loaded) return loaded.channelType;
    const thread = await (this.#threadRequest ?? this.#sources.fetchThread(this.threadId)).catch(() => null);
    return thread?.channelType ?? ChannelType.open;
  }

  get itemCount(): number {
    return this.state.itemCount;
  }

  /**
   * Starts the screen's first load at the push of its route, while the screen is still being
   * built. `release` lets go of whatever keeps this notifier alive until the screen observes it;
   * it is called when the screen takes the load over (or at once, for a load already started).
   */
  loadAhead(release: () => void): void {
    if (this.#pushLoad || this.#disposed) {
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

  /** Loads the thread and the first comment page side by side: first load, pull to refresh, retry. */
  async refresh(): Promise<void> {
    const request = this.#sources.fetchThread(this.threadId);
    this.#threadRequest = request;
    let thread: ThreadDetailPageState['thread'];
    try {
      [thread] = await Promise.all([this.#threadValueOf(request), this.#comments.refresh()]);
    } finally {
      if (this.#threadRequest === request) this.#threadRequest = null;
    }
    if (this.#disposed) return;
    if (thread.status === 'data') {
      this.state = this.state.copyWith({ thread, isSurveyExpired: false });
      this.#watchSurvey();
    } else {
      this.state = this.state.copyWith({ thread });
    }
  }

  async #threadValueOf(request: Promise<DetailThread | null>): Promise<ThreadDetailPageState['thread']> {
    try {
      const thread = await request;
      if (thread === null) throw new Error(threadNotFoundMessage);
      return { status: 'data', value: thread };
    } catch (error) {
      return { status: 'error', error };
    }
  }

  /** The trailing row's request for the next page; one at a time, none after the last. */
  loadNextData(): Promise<void> {
    return this.#comments.loadNext();
  }

  /** The error row's retry of a failed comment page: the list loads again from its first page. */
  retryComments(): Promise<void> {
    return this.#comments.refresh({ clear: true });
  }

  onOrderChanged(order: CommentOrder): Promise<void> {
    if (order === this.state.order) return Promise.resolve();
    CustomAnalytics.logEvent('screen_view_event', { screen_name: 'thread-detail', comment_order: order });
    this.state = this.state.copyWith({ order });
    return this.#comments.refresh({ clear: true });
  }

  setLanguageFilter(language: AppLanguage): Promise<void> {
    this.state = this.state.copyWith({ languageFilter: language });
    SharedPref.setThreadCommentFilterLanguage(language).catch(() => undefined);
    return this.#comments.refresh({ clear: true });
  }

  removeBlockedUserComments(userId: string): void {
    this.#patchComments((comments) => comments.filter((comment) => comment.user.id !== userId));
  }

  async onThreadEvent(event: ThreadEventLike): Promise<void> {
    if (event.action !== 'update' || event.threadId !== this.threadId) return;
    try {
      const thread = await this.#sources.fetchThread(this.threadId);
      if (thread === null || this.#disposed) return;
      this.state = this.state.copyWith({ thread: { status: 'data', value: thread } });
      this.#watchSurvey();
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  async onCommentEvent(event: CommentEventLike): Promise<void> {
    if (event.action === 'delete') {
      this.#patchComments((comments) => comments.filter((comment) => comment.id !== event.id));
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
      const comment = await this.#sources.fetchComment(event.id);
      if (comment === null || this.#disposed) return;
      this.#patchComments((comments) =>
        comments.some((c) => c.id === comment.id) ? comments : [comment, ...comments],
      );
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  #patchComments(patch: (comments: readonly DetailComment[]) => readonly DetailComment[]): void {
    const list = this.state.commentList;
    const items = patch(list.items);
    if (items.length === list.items.length && items.every((item, index) => item === list.items[index])) return;
    this.state = this.state.copyWith({ commentList: list.copyWith({ items }) });
  }

  // Survey -------------------------------------------------------------------------------------

  #watchSurvey(): void {
    const thread = this.state.loadedThread;
    if (!thread || thread.channelType !== ChannelType.talent || !SurveyTagParser.hasSurveyTag(thread.body)) return;
    if (this.#stopSurvey) return;
    try {
      this.#stopSurvey = this.ref.read(firestoreSurveyRepositoryProvider).watchSurvey(this.threadId, {
        next: (survey) => {
          if (this.#disposed) return;
          this.state = this.state.copyWith({ survey: { status: 'data', value: survey }, isSurveyExpired: false });
          this.#watchMyRespondent();
        },
        error: (error) => {
          if (!this.#disposed) this.state = this.state.copyWith({ survey: { status: 'error', error } });
        },
      });
    } catch {
      // The document database is not available: the survey section stays hidden.
    }
  }

  #watchMyRespondent(): void {
    const survey = this.state.survey.status === 'data' ? this.state.survey.value : null;
    if (!survey || !survey.isActive) {
      this.state = this.state.copyWith({ myRespondent: { status: 'data', value: null } });
      return;
    }
    if (this.#stopRespondent) return;
    try {
      this.#stopRespondent = this.ref.read(firestoreSurveyRepositoryProvider).watchMyRespondent(this.threadId, {
        next: (respondent) => {
          if (!this.#disposed)
            this.state = this.state.copyWith({ myRespondent: { status: 'data', value: respondent } });
        },
        error: (error) => {
          if (!this.#disposed) this.state = this.state.copyWith({ myRespondent: { status: 'error', error } });
        },
      });
    } catch {
      // Reading the own answer failed: the options show as not answered.
    }
  }

  /**
   * One vote at a time: while a vote is on its way the options take no other (the store's
   * transaction refuses a second answer as well). A vote refused because voting has ended
   * marks the survey expired shortly after, so the section shows it closed.
   */
  async answerSurvey(choice: string): Promise<void> {
    if (this.state.isAnsweringSurvey) return;
    this.state = this.state.copyWith({ isAnsweringSurvey: true });
    try {
      await this.ref.read(firestoreSurveyRepositoryProvider).answerByUser(choice, this.threadId);
    } catch (error) {
      if (String(error instanceof Error ? error.message : error).includes(SurveyErrorMessage.notActive)) {
        setTimeout(() => {
          if (!this.#disposed) this.state = this.state.copyWith({ isSurveyExpired: true });
        }, surveyExpiredMarkDelayMs);
      }
      throw error;
    } finally {
      if (!this.#disposed) this.state = this.state.copyWith({ isAnsweringSurvey: false });
    }
  }

  // Comment form -------------------------------------------------------------------------------

  setIsCommentFormExpanded(isExpanded: boolean): void {
    this.state = this.state.copyWith(
      isExpanded ? { isExpandedForm: true } : { isExpandedForm: false, commentFormErrorMsg: null },
    );
  }

  setInputCommentText(text: string): void {
    if (!this.state.isExpandedForm) return;
    this.#validateCommentForm(this.state.copyWith({ inputFormText: text }));
  }

  setImagePath(path: string | null): void {
    this.#validateCommentForm(this.state.copyWith({ imagePath: path }));
  }

  setCommentPostLanguage(language: AppLanguage): ThreadDetailPageState {
    this.state = this.state.copyWith({ postCommentLanguage: language });
    return this.state;
  }

  #validateCommentForm(base: ThreadDetailPageState = this.state): boolean {
    const message = CommentFormValidator.validateComment(
      base.inputFormText,
      base.imagePath,
      isAdminOrTalentRole(this.#sources.me()?.role),
    );
    this.state = base.copyWith({ commentFormErrorMsg: message, canSend: message === null });
    return message === null;
  }

  resetForm(): void {
    this.state = this.state.copyWith({
      postCommentLanguage: SharedPref.contentPostLanguage,
      inputFormText: '',
      isExpandedForm: false,
      canSend: false,
      imagePath: null,
      commentFormErrorMsg: null,
    });
  }

  /** Whether a comment is being sent; the send handler then does nothing. */
  get isSending(): boolean {
    return this.#sending.isRunning;
  }

  /**
   * Posts the form's comment (trimmed) and its picture; the events of the post go out app-wide.
   * While one is being sent a second call sends nothing and answers null.
   */
  createComment(translationLanguage: AppLanguage): Promise<CreatedComment | null> {
    return this.#sending.run(() => this.#createComment(translationLanguage));
  }

  async #createComment(translationLanguage: AppLanguage): Promise<CreatedComment> {
    if (!this.#validateCommentForm()) throw new Error(invalidCommentFormMessage);
    const { inputFormText, postCommentLanguage, imagePath } = this.state;
    const me = this.#sources.me();
    if (me === null) throw new Error(userInfoUnavailableMessage);
    const thread = await this.#sources.fetchThread(this.threadId);
    const channelType = thread?.channelType ?? ChannelType.open;
    const commentId = await this.#sources.createComment({
      body: inputFormText.trim(),
      threadId: this.threadId,
      channelType,
      language: postCommentLanguage,
      translationLanguage,
      role: me.role ?? (channelType === ChannelType.talent ? 'talent' : 'none'),
    });
    this.#sources.postCommentCreated(commentId, this.threadId, postCommentLanguage);
    this.#sources.postThreadUpdated(this.threadId);
    const hasImage = imagePath !== null && imagePath !== '';
    const isSuccessUploadImage = hasImage ? await this.uploadImage(commentId) : false;
    return { commentId, hasImage, isSuccessUploadImage };
  }

  /** Uploads the attached picture; a failure is reported to crash reporting and answers false. */
  async uploadImage(commentId: string): Promise<boolean> {
    try {
      const path = this.state.imagePath;
      if (!path) throw new Error('No image attached');
      await this.#sources.uploadCommentImage(commentId, path);
      return true;
    } catch (error) {
      cloudServices()
        .crashlytics.recordError(error, new Error().stack, { fatal: false })
        .catch(() => undefined);
      return false;
    }
  }
}

export const threadDetailPageNotifier = family((threadId: string) =>
  notifierProvider(() => new ThreadDetailPageNotifier(threadId), {
    ...perSignedInUser,
    name: `threadDetailPageNotifier(${threadId})`,
  }),
);

export type { DetailComment, DetailThread };
