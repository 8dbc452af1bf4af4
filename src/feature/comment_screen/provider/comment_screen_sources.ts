/**
 * What the comment screens (a thread's comments, a comment's replies) need of the domain layer,
 * as one port: the thread, the comment and reply pages, one comment, posting with its picture
 * and the app-wide events a post makes. `commentScreenSourcesProvider` builds it from the
 * repositories and event observers of the current REST client; tests hand in a fake.
 */
import type { AppLanguage } from '@/core/i18n/app_language';
import type { Page } from '@/core/paging/paged_list';
import { provider } from '@/core/state';
import { storeRef } from '@/core/state/store_ref';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import { ImageContentsType } from '@/feature/image/model/image_extension';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import {
  postLanguageControllerProvider,
  translationLanguageNotifierProvider,
} from '@/feature/language/provider/language_state';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import type { Thread } from '@/feature/thread/model/thread';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';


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

export interface NewReply {
  readonly body: string;
  readonly threadId: string;
  readonly parentId: string;
  readonly mentionedId: string | null;
  readonly channelType: ChannelType;
  /** The post language of open and official channels. */
  readonly language: AppLanguage;
  readonly role: string;
}

/** A page of comments; those of open and official channels come before their counters. */
export interface ListedComments extends Page<Comment, string> {
  /** The items came without their counters: each one's come with `fetchCommentCounters`. */
  readonly countersToCome: boolean;
}

export interface CommentScreenSources {
  /** The signed-in user's profile; null while it has not loaded. */
  me(): User | null;
  /** The thread, or null when the server has none. */
  fetchThread(threadId: string): Promise<Thread | null>;
  /** One page of top-level comments: 20, in the order asked, filtered by language outside talent channels. */
  fetchCommentPage(query: CommentPageQuery): Promise<ListedComments | null>;
  /** One page of replies (20) from the endpoint of the parent's channel type. */
  fetchReplyPage(parentId: string, channelType: ChannelType, cursor: string | null): Promise<ListedComments | null>;
  /** A listed comment with its counters; none when the server has none for it. */
  fetchCommentCounters(comment: Comment): Promise<Comment | null>;
  fetchComment(commentId: string): Promise<Comment | null>;
  /** Posts a top-level comment and answers its id. */
  createComment(comment: NewComment): Promise<string>;
  /** Posts a reply and answers its id. */
  createReply(reply: NewReply): Promise<string>;
  /** Uploads the picture of a posted comment. */
  uploadCommentImage(commentId: string, path: string): Promise<void>;
  /** The app-wide events a post makes: the comment created, then its thread updated. */
  postCommentCreated(
    commentId: string,
    threadId: string,
    post: { readonly parentId?: string; readonly language: AppLanguage },
  ): void;
  postThreadUpdated(threadId: string): void;
  /** Keeps the post language for later posts when the user fixed it. */
  savePostLanguageIfIsFixed(): Promise<void>;
}

export const commentScreenSourcesProvider = provider<CommentScreenSources>(
  ({ watch }) => {
    const ref = storeRef(watch);
    const threads = watch(threadRepositoryProvider);
    const comments = watch(commentRepositoryProvider);
    const talentChannel = watch(talentChannelRepositoryProvider);
    const images = watch(imageRepositoryProvider);
    return {
      me: () => {
        const me = ref.read(meInfoProvider);
        return me.status === 'data' ? me.value : null;
      },
      fetchThread: (threadId) => threads.fetch(threadId),
      fetchCommentPage: async ({ threadId, channelType, order, languageFilter, cursor }) => {
        // A talent channel's lists carry their counters; the others' come one comment at a time.
        const countersToCome = channelType !== ChannelType.talent;
        const page = countersToCome
          ? await comments.fetchList(threadId, languageFilter, order, cursor)
          : order === CommentOrder.newest
            ? await talentChannel.fetchCommentListByNewest(threadId, cursor)
            : await talentChannel.fetchCommentListByPopular(threadId, cursor);
        return page && { items: page.comments, nextKey: page.cursor, countersToCome };
      },
      fetchReplyPage: async (parentId, channelType, cursor) => {
        const countersToCome = channelType !== ChannelType.talent;
        const page = countersToCome
          ? await comments.fetchReplyList(parentId, cursor)
          : await talentChannel.fetchReplyCommentList(parentId, cursor);
        return page && { items: page.comments, nextKey: page.cursor, countersToCome };
      },
      fetchCommentCounters: (comment) => comments.fetchCounters(comment),
      fetchComment: (commentId) => comments.fetch(commentId),
      createComment: ({ body, threadId, channelType, language, translationLanguage, role }) =>
        channelType === ChannelType.talent
          ? talentChannel.createCommentForUser({ body, threadId, role: role ?? 'talent', language: translationLanguage })
          : comments.create({ body, channelType, language, role: role ?? 'none', threadId }),
      createReply: ({ body, threadId, parentId, mentionedId, channelType, language, role }) =>
        channelType === ChannelType.talent
          ? talentChannel.createCommentForUser({
              body,
              threadId,
              parentId,
              mentionedId,
              role,
              // Talent channels translate a fan's reply into the language the fan reads in.
              language: ref.read(translationLanguageNotifierProvider),
            })
          : comments.create({ body, channelType, language, role, threadId, mentionedId, parentId }),
      uploadCommentImage: (commentId, path) => images.create(commentId, ImageContentsType.comments, path),
      postCommentCreated: (commentId, threadId, post) =>
        void ref.notifier(commentEventObserverProvider).create(commentId, threadId, post),
      postThreadUpdated: (threadId) => void ref.notifier(threadEventObserverProvider).update(threadId),
      savePostLanguageIfIsFixed: () => ref.notifier(postLanguageControllerProvider).savePostLanguageIfIsFixed(),
    };
  },
  { name: 'commentScreenSourcesProvider' },
);
