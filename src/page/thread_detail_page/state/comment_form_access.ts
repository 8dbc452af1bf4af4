import { ChannelType } from '@/feature/channel/model/channel_type';
import { ThreadExtension } from '@/feature/comment/model/comment_permissions';
import type { Thread } from '@/feature/thread/model/thread';
import type { User } from '@/feature/user/model/user';

/**
 * Who may use the comment form of a thread: a user who may not comment there (or whose
 * profile has not loaded) gets the posting-disabled notice; admins and talents in a talent
 * channel write through the talent composer; everybody else types here.
 */
export type CommentFormAccess =
  | { readonly kind: 'disabled'; readonly isTalent: boolean }
  | { readonly kind: 'talentComposer' }
  | { readonly kind: 'enabled' };

export function commentFormAccess(me: User | null, thread: Thread): CommentFormAccess {
  if (me === null || !ThreadExtension.canComment(thread, me))
    return { kind: 'disabled', isTalent: me?.role === 'talent' };
  if (me.isAdminOrTalent && thread.channelType === ChannelType.talent) return { kind: 'talentComposer' };
  return { kind: 'enabled' };
}
