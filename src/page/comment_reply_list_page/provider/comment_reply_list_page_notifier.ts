/**
 * The reply list's state: one top-level comment, its replies page by page, the reply form and
 * the patches that app-wide events make. One notifier per parent comment id, disposed with the
 * screen.
 *
 * Page loads, refreshes and event patches are not serialised against each other, so every
 * refresh starts a new list generation: a page asked for before it arrives too late and is
 * dropped, and a reply is never listed twice (a reply appended by its create event can come
 * again in the follow-up refresh or a later page).
 */
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { InFlight } from '@/core/async/in_flight';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import { ErrorHandler } from '@/core/error/error_handler';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AppLanguage } from '@/core/i18n/app_language';
import { SharedPref } from '@/feature/preference/shared_pref';
import { Notifier, family, notifierProvider, type BuildContext } from '@/core/state';
import { CommentFormValidator } from '@/feature/validation/comment_validators';

import { CommentReplyListPageState } from '../state/comment_reply_list_page_state';
import { commentReplyListSourcesProvider, type CommentReplyListSources } from '../state/comment_reply_list_sources';

export const commentNotFoundMessage = 'Get Comment is NULL';
export const replyListNotFoundMessage = 'Get Reply List is NULL';
export const invalidCommentFormMessage = 'Invalid comment form';
export const userInfoUnavailableMessage = 'User information is not available';

/** `items` followed by those of `more` whose id is not listed yet. */
export function appendUnlisted(items: readonly Comment[], more: readonly Comment[]): Comment[] {
  const seen = new Set(items.map((comment) => comment.id));
  const result = [...items];
  for (const comment of more) {
    if (seen.has(comment.id)) continue;
    seen.add(comment.id);
    result.push(comment);
  }
  return result;
}

/** The role a reply is posted with when the profile names none. */
export function replyRoleOf(role: string | null, channelType: ChannelType): string {
  return role ?? (channelType === ChannelType.talent ? 'talent' : 'none');
}

export class CommentReplyListPageNotifier extends Notifier<CommentReplyListPageState> {
  #disposed = false;
  readonly #sending = new InFlight();
  #generation = 0;
  /** The generation whose next page is on its way; a refresh frees the flag for the new one. */
  #loadingGeneration: number | null = null;
  #nextCursor: string | null = null;
  #isReadAll = false;

  constructor(private readonly parentCommentId: string) {
    super();
  }

  build({ onDispose }: BuildContext): CommentReplyListPageState {
    onDispose(() => {
      this.#disposed = true;
    });
    return CommentReplyListPageState.initial(this.parentCommentId, SharedPref.contentPostLanguage);
  }

  get #sources(): CommentReplyListSources {
    return this.ref.read(commentReplyListSourcesProvider);
  }

  #publish(state: CommentReplyListPageState): void {
    if (!this.#disposed) this.state = state;
  }

  get isReadAll(): boolean {
    return this.#isReadAll;
  }

  /** The reply rows: the replies, plus the load-more row while pages remain. */
  get itemCount(): number {
    return this.state.replyComments.length + (this.#isReadAll ? 0 : 1);
  }

  get channelType(): ChannelType {
    return this.state.loadedParent?.channelType ?? ChannelType.open;
  }

  /** Loads the parent, then the first reply page: first load, pull to refresh, retry. */
  async refresh(): Promise<void> {
    const generation = ++this.#generation;
    let parent: Comment;
    try {
      const fetched = await this.#sources.fetchComment(this.parentCommentId);
      if (fetched === null) throw new Error(commentNotFoundMessage);
      parent = fetched;
    } catch (error) {
      if (generation === this.#generation)
        this.#publish(this.state.copyWith({ parentComment: { status: 'error', error } }));
      return;
    }
    let page;
    try {
      page = await this.#sources.fetchReplyPage(this.parentCommentId, parent.channelType ?? ChannelType.open, null);
    } catch (error) {
      page = { error };
    }
    if (generation !== this.#generation) return;
    if (page === null || 'error' in page) {
      // The parent is shown with an error block for its replies, never an endless spinner.
      const error = page === null ? new Error(replyListNotFoundMessage) : page.error;
      this.#publish(
        this.state.copyWith({
          parentComment: { status: 'data', value: parent },
          replyListError: error,
          nextPageError: null,
        }),
      );
      return;
    }
    this.#nextCursor = page.nextKey;
    this.#isReadAll = page.nextKey === null;
    this.#publish(
      this.state.copyWith({
        parentComment: { status: 'data', value: parent },
        replyComments: appendUnlisted([], page.items),
        replyListError: null,
        nextPageError: null,
      }),
    );
  }

  /**
   * The load-more row's request, and the retry of a page that failed; one at a time. A failure
   * keeps the replies loaded and ends the list with a retry of the same cursor.
   */
  async loadNextData(): Promise<void> {
    const generation = this.#generation;
    if (this.#loadingGeneration === generation || this.#isReadAll) return;
    this.#loadingGeneration = generation;
    if (this.state.nextPageError !== null) this.#publish(this.state.copyWith({ nextPageError: null }));
    try {
      let page;
      try {
        page = await this.#sources.fetchReplyPage(this.parentCommentId, this.channelType, this.#nextCursor);
        if (page === null) throw new Error(replyListNotFoundMessage);
      } catch (error) {
        if (generation === this.#generation) this.#publish(this.state.copyWith({ nextPageError: error }));
        return;
      }
      if (generation !== this.#generation) return;
      this.#nextCursor = page.nextKey;
      this.#isReadAll = page.nextKey === null;
      this.#publish(
        this.state.copyWith({
          replyComments: appendUnlisted(this.state.replyComments, page.items),
          replyListError: null,
          nextPageError: null,
        }),
      );
    } finally {
      if (this.#loadingGeneration === generation) this.#loadingGeneration = null;
    }
  }

  // Form -----------------------------------------------------------------------------------------

  setIsExpandedForm(value: boolean): void {
    this.state = this.state.copyWith(
      value ? { isExpandedForm: true } : { isExpandedForm: false, commentFormErrorMsg: null },
    );
  }

  setInputCommentText(text: string): void {
    if (!this.state.isExpandedForm) return;
    this.#validateCommentForm(this.state.copyWith({ inputFormText: text }));
  }

  setImagePath(path: string | null): void {
    this.#validateCommentForm(this.state.copyWith({ imagePath: path }));
  }

  setPostCommentLanguage(language: AppLanguage): CommentReplyListPageState {
    this.state = this.state.copyWith({ postCommentLanguage: language });
    return this.state;
  }

  setMentionedComment(comment: Comment | null): CommentReplyListPageState {
    this.state = this.state.copyWith({ mentionedComment: comment });
    return this.state;
  }

  resetForm(): void {
    this.state = this.state.copyWith({
      postCommentLanguage: SharedPref.contentPostLanguage,
      inputFormText: '',
      imagePath: null,
      mentionedComment: null,
      commentFormErrorMsg: null,
      canSend: false,
      isExpandedForm: false,
    });
  }

  #validateCommentForm(candidate: CommentReplyListPageState = this.state): boolean {
    const message = CommentFormValidator.validateComment(
      candidate.inputFormText,
      candidate.imagePath,
      this.#sources.me()?.isAdminOrTalent ?? false,
    );
    this.state = candidate.copyWith({ commentFormErrorMsg: message, canSend: message === null });
    return message === null;
  }

  /** Whether a reply is being sent; the send handler then does nothing. */
  get isSending(): boolean {
    return this.#sending.isRunning;
  }

  /**
   * Posts the form's reply (trimmed) and its picture; the events of the post go out app-wide.
   * While one is being sent a second call sends nothing and answers null.
   */
  replyComment(
    parentId: string,
    threadId: string,
    options: { unFocus?: () => void } = {},
  ): Promise<CreatedComment | null> {
    return this.#sending.run(() => this.#replyComment(parentId, threadId, options));
  }

  async #replyComment(parentId: string, threadId: string, options: { unFocus?: () => void }): Promise<CreatedComment> {
    if (!this.#validateCommentForm()) throw new Error(invalidCommentFormMessage);
    const { inputFormText, postCommentLanguage, mentionedComment, imagePath } = this.state;
    const commentId = await this.#createReplyComment(
      inputFormText.trim(),
      postCommentLanguage,
      mentionedComment?.user.id ?? null,
      parentId,
      threadId,
    );
    const hasImage = imagePath !== null && imagePath !== '';
    const isSuccessUploadImage = hasImage ? await this.uploadImage(commentId) : false;
    options.unFocus?.();
    await this.#sources.savePostLanguageIfIsFixed();
    return { commentId, hasImage, isSuccessUploadImage };
  }

  async #createReplyComment(
    text: string,
    language: AppLanguage,
    mentionedId: string | null,
    parentId: string,
    threadId: string,
  ): Promise<string> {
    const me = this.#sources.me();
    if (me === null) throw new Error(userInfoUnavailableMessage);
    const channelType = this.channelType;
    const id = await this.#sources.createReply({
      body: text,
      threadId,
      parentId,
      mentionedId,
      channelType,
      language,
      role: replyRoleOf(me.role, channelType),
    });
    this.#sources.postCommentCreated(id, threadId, parentId, language);
    this.#sources.postThreadUpdated(threadId);
    return id;
  }

  /** Uploads the attached picture; a failure goes to crash reporting and answers false. */
  async uploadImage(commentId: string): Promise<boolean> {
    const path = this.state.imagePath;
    try {
      if (!path) throw new Error('No image attached');
      await this.#sources.uploadCommentImage(commentId, path);
    } catch (error) {
      cloudServices()
        .crashlytics.recordError(error, new Error().stack, { fatal: false })
        .catch(() => undefined);
      return false;
    }
    return true;
  }

  // Events ---------------------------------------------------------------------------------------

  async onCommentEvent(event: CommentEvent): Promise<void> {
    if (event.action === 'delete') {
      this.#patchReplies((replies) => replies.filter((reply) => reply.id !== event.id));
      return;
    }
    if (event.parentId === null || event.parentId !== this.parentCommentId) return;
    try {
      const [parent, created] = await Promise.all([
        this.#sources.fetchComment(event.parentId),
        this.#sources.fetchComment(event.id),
      ]);
      if (parent === null || created === null) return;
      if (parent.parentId !== null && parent.parentId !== '') return;
      if (created.parentId !== this.parentCommentId || this.#disposed) return;
      this.setMentionedComment(null);
      this.state = this.state.copyWith({
        replyComments: appendUnlisted(this.state.replyComments, [created]),
        parentComment: { status: 'data', value: parent },
      });
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  removeBlockedUserComments(userId: string): void {
    this.#patchReplies((replies) => replies.filter((reply) => reply.user.id !== userId));
  }

  #patchReplies(patch: (replies: readonly Comment[]) => readonly Comment[]): void {
    const replies = this.state.replyComments;
    const next = patch(replies);
    if (next.length !== replies.length) this.#publish(this.state.copyWith({ replyComments: next }));
  }
}

export const commentReplyListPageNotifier = family((parentCommentId: string) =>
  notifierProvider(() => new CommentReplyListPageNotifier(parentCommentId), {
    ...perSignedInUser,
    name: `commentReplyListPageNotifier(${parentCommentId})`,
  }),
);
