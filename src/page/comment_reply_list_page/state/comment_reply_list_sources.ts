/**
 * What the reply list needs of the domain layer, as one port: the parent and its reply pages,
 * posting a reply with its picture, the events a reply makes and the user's languages.
 * `commentReplyListSourcesProvider` builds it from the repositories; tests hand in a fake.
 */
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { commentRepositoryProvider } from '@/feature/comment/repository/comment_repository';
import { ImageContentsType } from '@/feature/image/model/image_extension';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import type { AppLanguage } from '@/core/i18n/app_language';
import {
  postLanguageControllerProvider,
  translationLanguageNotifierProvider,
} from '@/feature/language/provider/language_state';
import type { Page } from '@/core/paging/paged_list';
import { provider } from '@/core/state';
import { storeRef } from '@/core/state/store_ref';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';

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

export interface CommentReplyListSources {
  /** The signed-in user's profile; null while it has not loaded. */
  me(): User | null;
  fetchComment(commentId: string): Promise<Comment | null>;
  /** One page of replies (20) from the endpoint of the parent's channel type. */
  fetchReplyPage(
    parentId: string,
    channelType: ChannelType,
    cursor: string | null,
  ): Promise<Page<Comment, string> | null>;
  /** Posts a reply and answers its id. */
  createReply(reply: NewReply): Promise<string>;
  uploadCommentImage(commentId: string, path: string): Promise<void>;
  /** The app-wide events a reply makes: the comment created, then its thread updated. */
  postCommentCreated(commentId: string, threadId: string, parentId: string, language: AppLanguage): void;
  postThreadUpdated(threadId: string): void;
  /** Keeps the post language for later posts when the user fixed it. */
  savePostLanguageIfIsFixed(): Promise<void>;
}

export const commentReplyListSourcesProvider = provider<CommentReplyListSources>(
  ({ watch }) => {
    const ref = storeRef(watch);
    const comments = watch(commentRepositoryProvider);
    const talentChannel = watch(talentChannelRepositoryProvider);
    const images = watch(imageRepositoryProvider);
    return {
      me: () => {
        const me = ref.read(meInfoProvider);
        return me.status === 'data' ? me.value : null;
      },
      fetchComment: (commentId) => comments.fetch(commentId),
      fetchReplyPage: async (parentId, channelType, cursor) => {
        const page =
          channelType === ChannelType.talent
            ? await talentChannel.fetchReplyCommentList(parentId, cursor)
            : await comments.fetchReplyList(parentId, cursor);
        return page && { items: page.comments, nextKey: page.cursor };
      },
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
      postCommentCreated: (commentId, threadId, parentId, language) =>
        void ref.notifier(commentEventObserverProvider).create(commentId, threadId, { parentId, language }),
      postThreadUpdated: (threadId) => void ref.notifier(threadEventObserverProvider).update(threadId),
      savePostLanguageIfIsFixed: () => ref.notifier(postLanguageControllerProvider).savePostLanguageIfIsFixed(),
    };
  },
  { name: 'commentReplyListSourcesProvider' },
);
