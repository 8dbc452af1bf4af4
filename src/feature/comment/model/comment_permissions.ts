import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Thread } from '@/feature/thread/model/thread';
import type { User } from '@/feature/user/model/user';

import type { Comment } from './comment';

/** Who may comment on a thread: everybody in a talent channel, everybody but talents elsewhere. */
export const ThreadExtension = Object.freeze({
  canComment(thread: Thread, user: User): boolean {
    if (thread.channelType === ChannelType.talent) return true;
    return user.role !== 'talent';
  },
});

/**
 * Who may reply to a comment: in a talent channel admins, talents and the comment's author;
 * in open and official channels (and for comments of unknown channel) everybody but talents.
 */
export const CommentExtension = Object.freeze({
  canReply(comment: Comment, user: User): boolean {
    if (comment.channelType === ChannelType.talent) return user.isAdminOrTalent || user.id === comment.user.id;
    return user.role !== 'talent';
  },
});
