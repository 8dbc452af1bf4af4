import { postCommentForm, type CommentFormPosting } from '@/widget/comment_form/comment_posting_steps';

import type { CommentReplyListPageNotifier } from '../provider/comment_reply_list_page_notifier';

export interface ReplyPostingContext {
  notifier: Pick<CommentReplyListPageNotifier, 'replyComment' | 'refresh'>;
  form: NonNullable<CommentFormPosting['form']>;
  parentCommentId: string;
  threadId: string;
  /** Admins see no notice that their picture is being processed. */
  isAdmin: boolean;
  isMounted: () => boolean;
  unFocus: () => void;
  askRetry?: () => Promise<boolean>;
  showWait?: () => Promise<void>;
  showPosted?: () => void;
}

/** Posts the form's reply; once the form is reset the list reloads, and a snack bar confirms. */
export function postReply(context: ReplyPostingContext): Promise<void> {
  const { notifier } = context;
  return postCommentForm({
    action: 'comment_form_send_button',
    form: context.form,
    create: () => notifier.replyComment(context.parentCommentId, context.threadId, { unFocus: context.unFocus }),
    afterReset: () => void notifier.refresh(),
    isAdmin: context.isAdmin,
    isMounted: context.isMounted,
    askRetry: context.askRetry,
    showWait: context.showWait,
    showPosted: context.showPosted,
  });
}
