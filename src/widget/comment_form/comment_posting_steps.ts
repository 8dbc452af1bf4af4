/**
 * The steps every comment form's send runs through, whatever it posts (a comment, a reply, a
 * talent's comment with its translations): the post under the loading overlay, the offer to
 * upload a failed picture again, the notice that a picture is still being processed, and the
 * alert of a failure. Each form puts them in its own order around what only it does.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { ImageRetryDialog, ImageWaitDialog } from '@/widget/dialog/content_dialogs';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { EasyLoading } from '@/widget/overlay/overlay_controller';

export const missingCreatedCommentMessage = 'Could not retrieve created comment data';

/** Asks whether to retry a failed picture upload: true to retry. */
export const askImageRetry = (): Promise<boolean> => ImageRetryDialog.show();

/** The notice that an uploaded picture is still being processed. */
export const showImageWait = (): Promise<void> => ImageWaitDialog.show();

/** The loading overlay over `action`; a failure passes on to the caller. */
export async function underLoading<T>(action: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await action();
  } finally {
    EasyLoading.dismiss();
  }
}

/** Posts under the loading overlay; an answer without the new comment's id is a failure. */
export async function createUnderLoading<R extends CreatedComment>(create: () => Promise<R | null>): Promise<R> {
  const created = await underLoading(create);
  if (!created?.commentId) throw new Error(missingCreatedCommentMessage);
  return created;
}

export interface ImageRetry {
  /** Whether the form is still shown: nothing is asked or uploaded once it is gone. */
  isMounted: () => boolean;
  askRetry: () => Promise<boolean>;
  uploadImage: (commentId: string) => Promise<boolean>;
}

/**
 * Offers a picture that failed to upload again, under the loading overlay, until it is up or
 * the user declines (or the form is gone); a failed upload counts as not up. Answers whether
 * the comment's picture is up in the end.
 */
export async function uploadUntilDone(created: CreatedComment, retry: ImageRetry): Promise<boolean> {
  let uploaded = created.isSuccessUploadImage;
  while (created.hasImage && !uploaded) {
    if (!retry.isMounted() || !(await retry.askRetry()) || !retry.isMounted()) break;
    uploaded = await underLoading(() => retry.uploadImage(created.commentId)).catch(() => false);
  }
  return uploaded;
}

/** Admins see no notice that their picture is being processed; others do, while the form is shown. */
export async function noticeImageProcessing(
  created: CreatedComment,
  uploaded: boolean,
  options: { isAdmin: boolean; isMounted: () => boolean; showWait: () => Promise<void> },
): Promise<void> {
  if (options.isMounted() && created.hasImage && uploaded && !options.isAdmin) await options.showWait();
}

/** A failed post: reported, and its alert while the form is still shown. */
export function showPostingFailure(error: unknown, isMounted: () => boolean): void {
  const handled = ErrorHandler.handle(error);
  if (!isMounted()) return;
  CustomAnalytics.logDialog('handledError.message');
  void showSimpleAlertDialog(handled.message, handled.title);
}

/** What a send of a comment form does besides the steps every form runs. */
export interface CommentFormPosting {
  /** The analytics action the send logs. */
  action: string;
  /** The form's holder: one send at a time, its picture's upload, its reset. */
  form: { readonly isSending: boolean; uploadImage(commentId: string): Promise<boolean>; resetForm(): void };
  /** Posts what the form holds. */
  create(): Promise<CreatedComment | null>;
  /** Right after the post, before a failed picture is offered again. */
  afterCreate?(): Promise<void>;
  /** Right after the form is reset. */
  afterReset?(): void;
  /** After the picture notice, before the confirmation. */
  afterNotice?(): Promise<void>;
  /** Admins see no notice that their picture is being processed. */
  isAdmin: boolean;
  isMounted(): boolean;
  askRetry?(): Promise<boolean>;
  showWait?(): Promise<void>;
  showPosted?(): void;
}

/**
 * Sends a comment form: the post under the loading overlay, a picture that failed to upload
 * offered again until it is up or the user declines, the form reset, the picture notice and
 * the confirmation. A failure shows its alert and keeps what was typed; a tap while a send
 * runs does nothing.
 */
export async function postCommentForm(posting: CommentFormPosting): Promise<void> {
  const { form, isMounted, askRetry = askImageRetry, showWait = showImageWait } = posting;
  if (form.isSending) return;
  CustomAnalytics.logAction(posting.action);
  try {
    const created = await createUnderLoading(posting.create);
    await posting.afterCreate?.();
    const uploaded = await uploadUntilDone(created, {
      isMounted,
      askRetry,
      uploadImage: (commentId) => form.uploadImage(commentId),
    });
    form.resetForm();
    posting.afterReset?.();
    await noticeImageProcessing(created, uploaded, { isAdmin: posting.isAdmin, isMounted, showWait });
    await posting.afterNotice?.();
    if (isMounted()) posting.showPosted?.();
  } catch (error) {
    showPostingFailure(error, isMounted);
  }
}
