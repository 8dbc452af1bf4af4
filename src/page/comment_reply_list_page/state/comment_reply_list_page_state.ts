import type { Comment } from '@/feature/comment/model/comment';
import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import type { AsyncValue } from '@/core/state';

export interface CommentReplyListPageFields {
  parentCommentId: string;
  postCommentLanguage: AppLanguage;
  parentComment: AsyncValue<Comment>;
  /** In the server's order; replies created while the screen is open are appended. */
  replyComments: readonly Comment[];
  /** The reply being answered: its author is mentioned. */
  mentionedComment: Comment | null;
  inputFormText: string;
  imagePath: string | null;
  commentFormErrorMsg: string | null;
  canSend: boolean;
  isExpandedForm: boolean;
  /**
   * Why the last first page of replies could not be loaded; the list then ends in an error
   * block with a retry instead of a loading row. Cleared by the next page that arrives.
   */
  replyListError: unknown;
  /**
   * Why the last later page of replies could not be loaded; the replies loaded stay, and the
   * list ends with a retry of that page instead of the load-more row. Cleared when that page
   * is asked for again and by every refresh.
   */
  nextPageError: unknown;
}

/** The one state of a reply list screen: the parent, its replies and the reply form. */
export class CommentReplyListPageState extends dataClass<CommentReplyListPageFields>('CommentReplyListPageState', [
  'parentCommentId',
  'postCommentLanguage',
  'parentComment',
  'replyComments',
  'mentionedComment',
  'inputFormText',
  'imagePath',
  'commentFormErrorMsg',
  'canSend',
  'isExpandedForm',
  'replyListError',
  'nextPageError',
]) {
  get loadedParent(): Comment | null {
    return this.parentComment.status === 'data' ? this.parentComment.value : null;
  }

  static initial(parentCommentId: string, postCommentLanguage: AppLanguage): CommentReplyListPageState {
    return new CommentReplyListPageState({
      parentCommentId,
      postCommentLanguage,
      parentComment: { status: 'loading' },
      replyComments: [],
      mentionedComment: null,
      inputFormText: '',
      imagePath: null,
      commentFormErrorMsg: null,
      canSend: false,
      isExpandedForm: false,
      replyListError: null,
      nextPageError: null,
    });
  }
}
