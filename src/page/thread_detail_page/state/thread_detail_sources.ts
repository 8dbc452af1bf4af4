/**
 * What the thread detail screen needs of the domain layer, as one port: the thread, its
 * comment pages, one comment, posting and the app-wide events the screen's own actions post.
 * `threadDetailSourcesProvider` builds it from the repositories and event observers; tests hand
 * in a fake.
 */
import type { Comment } from '@/feature/comment/model/comment';
import type { Page } from '@/core/paging/paged_list';
import type { AppLanguage } from '@/core/i18n/app_language';
import { provider } from '@/core/state';
import { storeRef } from '@/core/state/store_ref';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import { ImageContentsType } from '@/feature/image/model/image_extension';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import type { Thread } from '@/feature/thread/model/thread';

/** The thread and the comments of the screen are the domain layer's records. */
export type DetailThread = Thread;
export type DetailComment = Comment;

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

/** The port over the domain layer's repositories and event observers of the current REST client. */
export const threadDetailSourcesProvider = provider<ThreadDetailSources>(
  ({ watch }) => {
    const ref = storeRef(watch);
    const threads = watch(threadRepositoryProvider);
    const comments = watch(commentRepositoryProvider);
    const talentChannel = watch(talentChannelRepositoryProvider);
    const images = watch(imageRepositoryProvider);
    return {
      me: () => {
        const me = ref.read(meInfoProvider);
        return me.status === 'data' ? { id: me.value.id, role: me.value.role } : null;
      },
      fetchThread: (threadId) => threads.fetch(threadId),
      fetchCommentPage: async ({ threadId, channelType, order, languageFilter, cursor }) => {
        const page =
          channelType !== ChannelType.talent
            ? await comments.fetchList(threadId, languageFilter, order, cursor)
            : order === CommentOrder.newest
              ? await talentChannel.fetchCommentListByNewest(threadId, cursor)
              : await talentChannel.fetchCommentListByPopular(threadId, cursor);
        return page && { items: page.comments, nextKey: page.cursor };
      },
      fetchComment: (commentId) => comments.fetch(commentId),
      createComment: ({ body, threadId, channelType, language, translationLanguage, role }) =>
        channelType === ChannelType.talent
          ? talentChannel.createCommentForUser({
              body,
              threadId,
              role: role ?? 'talent',
              language: translationLanguage,
            })
          : comments.create({ body, channelType, language, role: role ?? 'none', threadId }),
      uploadCommentImage: (commentId, path) => images.create(commentId, ImageContentsType.comments, path),
      postCommentCreated: (commentId, threadId, language) =>
        void ref.notifier(commentEventObserverProvider).create(commentId, threadId, { language }),
      postThreadUpdated: (threadId) => void ref.notifier(threadEventObserverProvider).update(threadId),
    };
  },
  { name: 'threadDetailSourcesProvider' },
);
