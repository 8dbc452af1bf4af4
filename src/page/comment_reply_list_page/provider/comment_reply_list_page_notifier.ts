/**
 * The reply list's own state: the top-level comment whose replies it lists. It fills the
 * screen's reply list (`commentListNotifier`), posts its reply form (`commentFormNotifier`) and
 * applies the app-wide events to them. One notifier per parent comment id, disposed with the
 * screen.
 */
import { ErrorHandler } from '@/core/error/error_handler';
import { reportFailure } from '@/core/error/report_failure';
import { family, notifierProvider, type AsyncValue } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import type { CommentEvent } from '@/feature/comment/provider/comment_event_observer';
import type { CommentFormState } from '@/feature/comment_screen/provider/comment_form_notifier';
import { replyListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { CommentScreenNotifier } from '@/feature/comment_screen/provider/comment_screen_notifier';

export const commentNotFoundMessage = 'Get Comment is NULL';
export const replyListNotFoundMessage = 'Get Reply List is NULL';
export const userInfoUnavailableMessage = 'User information is not available';

/** The role a reply is posted with when the profile names none. */
export function replyRoleOf(role: string | null, channelType: ChannelType): string {
  return role ?? (channelType === ChannelType.talent ? 'talent' : 'none');
}

export class CommentReplyListPageNotifier extends CommentScreenNotifier<AsyncValue<Comment>> {
  #generation = 0;

  constructor(private readonly parentCommentId: string) {
    super(replyListKey(parentCommentId));
  }

  build(): AsyncValue<Comment> {
    return { status: 'loading' };
  }

  get loadedParent(): Comment | null {
    return this.state.status === 'data' ? this.state.value : null;
  }

  get channelType(): ChannelType {
    return this.loadedParent?.channelType ?? ChannelType.open;
  }

  /** Loads the parent, then the first reply page: first load, pull to refresh, retry. */
  async refresh(): Promise<void> {
    const generation = ++this.#generation;
    let parent: Comment;
    try {
      const fetched = await this.sources.fetchComment(this.parentCommentId);
      if (fetched === null) throw new Error(commentNotFoundMessage);
      parent = fetched;
    } catch (error) {
      if (generation === this.#generation) {
        reportFailure(error);
        this.state = { status: 'error', error };
      }
      return;
    }
    const channelType = parent.channelType ?? ChannelType.open;
    await this.comments.load(async (cursor) => {
      const page = await this.sources.fetchReplyPage(this.parentCommentId, channelType, cursor);
      if (page === null) throw new Error(replyListNotFoundMessage);
      return page;
    });
    // The parent shows with its first replies, or with the error block of their page.
    if (generation === this.#generation) this.state = { status: 'data', value: parent };
  }

  /** The load-more row's request, and the retry of a page that failed; one at a time. */
  loadNextData(): Promise<void> {
    return this.comments.loadNext();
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
    return this.form.send(
      (form) => this.#postReply(form, parentId, threadId),
      async () => {
        options.unFocus?.();
        await this.sources.savePostLanguageIfIsFixed();
      },
    );
  }

  async #postReply(form: CommentFormState, parentId: string, threadId: string): Promise<string> {
    const me = this.sources.me();
    if (me === null) throw new Error(userInfoUnavailableMessage);
    const channelType = this.channelType;
    const language = form.postCommentLanguage;
    const id = await this.sources.createReply({
      body: form.inputFormText.trim(),
      threadId,
      parentId,
      mentionedId: form.mentionedComment?.user.id ?? null,
      channelType,
      language,
      role: replyRoleOf(me.role, channelType),
    });
    this.sources.postCommentCreated(id, threadId, { parentId, language });
    this.sources.postThreadUpdated(threadId);
    return id;
  }

  async onCommentEvent(event: CommentEvent): Promise<void> {
    if (event.action === 'delete') {
      this.comments.remove((reply) => reply.id === event.id);
      return;
    }
    if (event.parentId === null || event.parentId !== this.parentCommentId) return;
    try {
      const [parent, created] = await Promise.all([
        this.sources.fetchComment(event.parentId),
        this.sources.fetchComment(event.id),
      ]);
      if (parent === null || created === null) return;
      if (parent.parentId !== null && parent.parentId !== '') return;
      if (created.parentId !== this.parentCommentId) return;
      this.form.setMentionedComment(null);
      this.comments.add(created, 'last');
      this.state = { status: 'data', value: parent };
    } catch (error) {
      ErrorHandler.handle(error);
    }
  }

  removeBlockedUserComments(userId: string): void {
    this.comments.remove((reply) => reply.user.id === userId);
  }
}

export const commentReplyListPageNotifier = family((parentCommentId: string) =>
  notifierProvider(() => new CommentReplyListPageNotifier(parentCommentId), {
    ...perSignedInUser,
    name: `commentReplyListPageNotifier(${parentCommentId})`,
  }),
);
