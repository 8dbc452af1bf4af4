/**
 * A stand-in for the comment screens' port over the domain layer (`CommentScreenSources`):
 * answers from what a test sets, records what is asked for and posted.
 */
import type { AppLanguage } from '@/core/i18n/app_language';
import type { Page } from '@/core/paging/paged_list';
import type { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import type {
  CommentPageQuery,
  CommentScreenSources,
  ListedComments,
  NewComment,
  NewReply,
} from '@/feature/comment_screen/provider/comment_screen_sources';
import type { Thread } from '@/feature/thread/model/thread';
import { User } from '@/feature/user/model/user';

/** A page answer; one that does not say otherwise comes with its counters. */
export type CommentPageAnswer = () => Promise<(Page<Comment, string> & { countersToCome?: boolean }) | null>;

export interface ReplyPageQuery {
  readonly parentId: string;
  readonly channelType: ChannelType;
  readonly cursor: string | null;
}

export class FakeCommentScreenSources implements CommentScreenSources {
  user: User | null = new User({ id: 'user-me', name: 'Me', role: 'none' });
  thread: Thread | null = null;
  threadFailure: unknown = null;
  threadFetches = 0;
  /** The next answers to comment and reply page requests, in turn; an empty last page once they run out. */
  pages: CommentPageAnswer[] = [];
  commentQueries: CommentPageQuery[] = [];
  replyQueries: ReplyPageQuery[] = [];
  comments = new Map<string, Comment>();
  /** Comments whose fetch fails, with the error. */
  commentFailures = new Map<string, unknown>();
  created: (NewComment | NewReply)[] = [];
  events: string[] = [];
  uploads: (() => Promise<void>)[] = [];
  savedLanguage = 0;

  me = () => this.user;
  fetchThread = async () => {
    this.threadFetches += 1;
    if (this.threadFailure) throw this.threadFailure;
    return this.thread;
  };
  fetchCommentPage = (query: CommentPageQuery) => {
    this.commentQueries.push(query);
    return this.#nextPage();
  };
  fetchReplyPage = (parentId: string, channelType: ChannelType, cursor: string | null) => {
    this.replyQueries.push({ parentId, channelType, cursor });
    return this.#nextPage();
  };
  /** The counters of comments listed without them, by id; a comment not here has none. */
  counters = new Map<string, () => Promise<Comment | null>>();
  fetchCommentCounters = (comment: Comment) => (this.counters.get(comment.id) ?? (() => Promise.resolve(null)))();
  fetchComment = async (id: string) => {
    if (this.commentFailures.has(id)) throw this.commentFailures.get(id);
    return this.comments.get(id) ?? null;
  };
  createComment = async (comment: NewComment) => {
    this.created.push(comment);
    return 'comment-new';
  };
  createReply = async (reply: NewReply) => {
    this.created.push(reply);
    return 'reply-new';
  };
  uploadCommentImage = () => (this.uploads.shift() ?? (() => Promise.resolve()))();
  postCommentCreated = (id: string, threadId: string, post: { parentId?: string; language: AppLanguage }) =>
    void this.events.push(['comment', id, threadId, post.parentId, post.language].filter(Boolean).join(' '));
  postThreadUpdated = (threadId: string) => void this.events.push(`thread ${threadId}`);
  savePostLanguageIfIsFixed = async () => void this.savedLanguage++;

  /** Queues page answers, with their counters unless `countersToCome` says they come apart. */
  answerPages(...pages: (Page<Comment, string> & { countersToCome?: boolean })[]): void {
    this.pages.push(...pages.map((page) => () => Promise.resolve(page)));
  }

  async #nextPage(): Promise<ListedComments | null> {
    const page = await (this.pages.shift() ?? (() => Promise.resolve({ items: [], nextKey: null })))();
    return page && { countersToCome: false, ...page };
  }
}
