import { dataClass } from '@/core/data/data_class';
import { ChannelType } from '@/feature/channel/model/channel_type';

/** The user a reply mentions; the name is display text only. */
export class MentionedComment extends dataClass<{ mentionedId: string; mentionedUserName: string }>(
  'MentionedComment',
  ['mentionedId', 'mentionedUserName'],
) {}

export interface CommentCreateTalentPageFields {
  threadId: string;
  channelType: ChannelType;
  inputFormText: string;
  imagePath: string | null;
  commentFormErrorMsg: string | null;
  canSend: boolean;
  parentCommentId: string | null;
  mentionedComment: MentionedComment | null;
}

/** What the talent comment composer's first page holds. */
export class CommentCreateTalentPageState extends dataClass<CommentCreateTalentPageFields>(
  'CommentCreateTalentPageState',
  [
    'threadId',
    'channelType',
    'inputFormText',
    'imagePath',
    'commentFormErrorMsg',
    'canSend',
    'parentCommentId',
    'mentionedComment',
  ],
) {
  static initial(fields: Partial<CommentCreateTalentPageFields> = {}): CommentCreateTalentPageState {
    return new CommentCreateTalentPageState({
      threadId: '',
      channelType: ChannelType.talent,
      inputFormText: '',
      imagePath: null,
      commentFormErrorMsg: null,
      canSend: false,
      parentCommentId: null,
      mentionedComment: null,
      ...fields,
    });
  }
}

/** A mention only when both its id and its name are given. */
export function mentionOf(mentionedId: string | null, mentionedUserName: string | null): MentionedComment | null {
  return mentionedId && mentionedUserName ? new MentionedComment({ mentionedId, mentionedUserName }) : null;
}
