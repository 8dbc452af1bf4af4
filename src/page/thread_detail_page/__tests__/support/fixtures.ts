import type { ChannelType } from '@/feature/channel/model/channel_type';
import { Comment, type CommentFields } from '@/feature/comment/model/comment';
import { Thread, type ThreadFields } from '@/feature/thread/model/thread';
import { User } from '@/feature/user/model/user';

/** A thread of the given channel with only what a test sets; everything else empty. */
export function threadOf(channelType: ChannelType, fields: Partial<ThreadFields> = {}): Thread {
  return Thread.empty().copyWith({
    id: 't1',
    channelType,
    title: 'A thread',
    body: 'Hello',
    user: new User({ id: 'user-author', name: 'Author', role: 'none' }),
    ...fields,
  });
}

export function commentOf(id: string, userId = 'user-fan', fields: Partial<CommentFields> = {}): Comment {
  return new Comment({
    id,
    body: `Comment ${id}`,
    createdAt: 1_750_000_000,
    replyCount: 0,
    reactionCount: 0,
    userReactedCount: 0,
    user: new User({ id: userId, name: userId, role: 'none' }),
    reactedTalents: [],
    mentionedUserName: null,
    parentId: null,
    imageUrl: null,
    channelType: 'open',
    originalLanguage: null,
    translations: null,
    isTranslated: false,
    ...fields,
  });
}
