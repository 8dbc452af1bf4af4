import { createElement } from 'react';

import type { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { CommentOrder } from '@/feature/comment/model/comment_order';
import type { CommentFormPosting } from '@/widget/comment_form/comment_posting_steps';
import { postCommentForm } from '@/widget/comment_form/comment_posting_steps';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';

import type { ThreadDetailPageNotifier } from '../provider/thread_detail_page_notifier';

/** The confirmation after a comment was posted. */
export function showCommentPostedSnackBar(): void {
  AppSnackBar.show(createElement(SimpleSnackBarContent, { icon: 'checkCircle', message: t.commentForm.postedMessage }));
}

export interface CommentPostingContext {
  notifier: Pick<ThreadDetailPageNotifier, 'createComment' | 'onOrderChanged' | 'setLanguageFilter'>;
  form: NonNullable<CommentFormPosting['form']>;
  translationLanguage: AppLanguage;
  /** The user's role, for the image wait notice (admins see none). */
  role: string | null;
  isMounted: () => boolean;
  unFocus: () => void;
  /** Keeps the post language when the user fixed it, and gives the language the list filters by next. */
  savePostLanguage: () => Promise<AppLanguage>;
  askRetry?: () => Promise<boolean>;
  showWait?: () => Promise<void>;
}

/**
 * Posts the form's comment; once it is up the list shows the newest comments in the post's
 * language with the new one on top, and a snack bar confirms.
 */
export function postComment(context: CommentPostingContext): Promise<void> {
  const { notifier, isMounted } = context;
  let filterLanguage: AppLanguage | null = null;
  return postCommentForm({
    action: 'comment_post',
    form: context.form,
    create: () => notifier.createComment(context.translationLanguage),
    afterCreate: async () => {
      if (isMounted()) context.unFocus();
      filterLanguage = await context.savePostLanguage();
    },
    afterNotice: async () => {
      await notifier.onOrderChanged(CommentOrder.newest);
      if (filterLanguage !== null) await notifier.setLanguageFilter(filterLanguage);
    },
    isAdmin: context.role === 'admin',
    isMounted,
    askRetry: context.askRetry,
    showWait: context.showWait,
    showPosted: showCommentPostedSnackBar,
  });
}
