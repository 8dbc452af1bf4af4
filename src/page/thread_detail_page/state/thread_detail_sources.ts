/**
 * What the thread detail screen needs of the domain layer, as one port: the thread, its
 * comment pages, one comment, posting and the app-wide events the screen's own actions post.
 * `threadDetailSourcesProvider` is filled in from the thread and comment repositories and the
 * event observers; tests hand in a fake.
 */
import type { ChannelType } from '@/feature/channel/model/channel_type';
import type { Page } from '@/feature/paging/paged_list';
import type { AppLanguage } from '@/feature/language/model/app_language';
import { overrideOnlyProvider } from '@/feature/state';

import type { CommentOrder } from './comment_order';

/** The thread as the notifier reads it; the screen's cards read the whole domain record. */
export interface DetailThread {
  readonly id: string;
  readonly channelType: ChannelType;
  readonly body: string;
  readonly replyCount: number;
  readonly user: { readonly id: string; readonly role: string | null };
}

export interface DetailComment {
  readonly id: string;
  readonly parentId: string | null;
  readonly user: { readonly id: string; readonly role: string | null };
}

export interface CommentPageQuery {
  readonly threadId: string;
  readonly channelType: ChannelType;
  readonly order: CommentOrder;
  readonly languageFilter: AppLanguage;
  readonly cursor: string | null;
}

export interface NewComment {
  readonly body: string;
  readonly threadId: string;
  readonly channelType: ChannelType;
  /** The post language of open and official channels. */
  readonly language: AppLanguage;
  /** The content display language, sent as the translation language of talent channels. */
  readonly translationLanguage: AppLanguage;
  readonly role: string | null;
}

export interface ThreadDetailSources {
  /** The signed-in user's id and role; null while the profile has not loaded. */
  me(): { readonly id: string; readonly role: string | null } | null;
  /** The thread, or null when the server has none. */
  fetchThread(threadId: string): Promise<DetailThread | null>;
  /** One page of top-level comments: 20, in the order asked, filtered by language outside talent channels. */
  fetchCommentPage(query: CommentPageQuery): Promise<Page<DetailComment, string> | null>;
  fetchComment(commentId: string): Promise<DetailComment | null>;
  /** Posts a top-level comment and answers its id. */
  createComment(comment: NewComment): Promise<string>;
  /** Uploads the picture of a posted comment. */
  uploadCommentImage(commentId: string, path: string): Promise<void>;
  /** The app-wide events a post makes: the comment created, then the thread updated. */
  postCommentCreated(commentId: string, threadId: string, language: AppLanguage): void;
  postThreadUpdated(threadId: string): void;
}

export const threadDetailSourcesProvider = overrideOnlyProvider<ThreadDetailSources>('threadDetailSourcesProvider');
