import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { CommentExtension } from '@/feature/comment/model/comment_permissions';
import type { User } from '@/feature/user/model/user';

/**
 * What the form area of a reply list shows: nothing for those who may not reply (and while
 * the profile loads); talents who may not reply get a disabled form that explains why; admins
 * and talents in a talent channel write through the talent composer; everybody else types here.
 */
export type ReplyFormAccess =
  | { readonly kind: 'none' }
  | { readonly kind: 'postDisabled' }
  | { readonly kind: 'talentComposer' }
  | { readonly kind: 'enabled' };

export function replyFormAccess(me: User | null, parent: Comment): ReplyFormAccess {
  const canReply = me !== null && CommentExtension.canReply(parent, me);
  if (!canReply) return me?.role === 'talent' ? { kind: 'postDisabled' } : { kind: 'none' };
  if (parent.channelType === ChannelType.talent && me.isAdminOrTalent) return { kind: 'talentComposer' };
  return { kind: 'enabled' };
}

/** Whether the reply actions of this user go to the talent composer rather than the form. */
export function repliesThroughTalentComposer(me: User | null, parent: Comment): boolean {
  return me !== null && me.isAdminOrTalent && parent.channelType === ChannelType.talent;
}
