/**
 * The comment form of a comment screen (a thread's comment form, a comment's reply form): what
 * is typed, the attached picture, the post language, the reply's mention, whether the form is
 * open and whether it may be sent, and the send itself, one at a time. The screen's own holder
 * decides what a send posts.
 */
import { InFlight } from '@/core/async/in_flight';
import { dataClass } from '@/core/data/data_class';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AppLanguage } from '@/core/i18n/app_language';
import { Notifier, family, notifierProvider } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { Comment } from '@/feature/comment/model/comment';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { SharedPref } from '@/feature/preference/shared_pref';
import { CommentFormValidator } from '@/feature/validation/comment_validators';


import { commentScreenSourcesProvider } from './comment_screen_sources';

export const invalidCommentFormMessage = 'Invalid comment form';

export interface CommentFormFields {
  postCommentLanguage: AppLanguage;
  inputFormText: string;
  isExpandedForm: boolean;
  canSend: boolean;
  imagePath: string | null;
  commentFormErrorMsg: string | null;
  /** The reply being answered: its author is mentioned. */
  mentionedComment: Comment | null;
}

export class CommentFormState extends dataClass<CommentFormFields>('CommentFormState', [
  'postCommentLanguage',
  'inputFormText',
  'isExpandedForm',
  'canSend',
  'imagePath',
  'commentFormErrorMsg',
  'mentionedComment',
]) {
  static initial(): CommentFormState {
    return new CommentFormState({
      postCommentLanguage: SharedPref.contentPostLanguage,
      inputFormText: '',
      isExpandedForm: false,
      canSend: false,
      imagePath: null,
      commentFormErrorMsg: null,
      mentionedComment: null,
    });
  }
}

export class CommentFormNotifier extends Notifier<CommentFormState> {
  readonly #sending = new InFlight();

  build(): CommentFormState {
    return CommentFormState.initial();
  }

  setIsExpandedForm(isExpanded: boolean): void {
    this.state = this.state.copyWith(
      isExpanded ? { isExpandedForm: true } : { isExpandedForm: false, commentFormErrorMsg: null },
    );
  }

  /** The field's text; taken only while the form is open. */
  setInputCommentText(text: string): void {
    if (!this.state.isExpandedForm) return;
    this.#validate(this.state.copyWith({ inputFormText: text }));
  }

  setImagePath(path: string | null): void {
    this.#validate(this.state.copyWith({ imagePath: path }));
  }

  setPostCommentLanguage(language: AppLanguage): CommentFormState {
    this.state = this.state.copyWith({ postCommentLanguage: language });
    return this.state;
  }

  setMentionedComment(comment: Comment | null): CommentFormState {
    this.state = this.state.copyWith({ mentionedComment: comment });
    return this.state;
  }

  /** Empties the form and reads the post language again. */
  resetForm(): void {
    this.state = CommentFormState.initial();
  }

  #validate(candidate: CommentFormState = this.state): boolean {
    const me = this.ref.read(commentScreenSourcesProvider).me();
    const message = CommentFormValidator.validateComment(
      candidate.inputFormText,
      candidate.imagePath,
      me?.isAdminOrTalent ?? false,
    );
    this.state = candidate.copyWith({ commentFormErrorMsg: message, canSend: message === null });
    return message === null;
  }

  /** Whether a send is under way; the send handler then does nothing. */
  get isSending(): boolean {
    return this.#sending.isRunning;
  }

  /**
   * Sends the form: `post` posts what the form holds and answers the new comment's id, then the
   * picture is uploaded and `after` runs. A form that does not validate is not sent; while one
   * send runs a second one sends nothing and answers null.
   */
  send(
    post: (form: CommentFormState) => Promise<string>,
    after: () => Promise<void> = () => Promise.resolve(),
  ): Promise<CreatedComment | null> {
    return this.#sending.run(async () => {
      if (!this.#validate()) throw new Error(invalidCommentFormMessage);
      const form = this.state;
      const commentId = await post(form);
      const hasImage = form.imagePath !== null && form.imagePath !== '';
      const isSuccessUploadImage = hasImage ? await this.uploadImage(commentId) : false;
      await after();
      return { commentId, hasImage, isSuccessUploadImage };
    });
  }

  /** Uploads the attached picture; a failure goes to crash reporting and answers false. */
  async uploadImage(commentId: string): Promise<boolean> {
    const path = this.state.imagePath;
    try {
      if (!path) throw new Error('No image attached');
      await this.ref.read(commentScreenSourcesProvider).uploadCommentImage(commentId, path);
    } catch (error) {
      cloudServices()
        .crashlytics.recordError(error, new Error().stack, { fatal: false })
        .catch(() => undefined);
      return false;
    }
    return true;
  }
}

/** One form per screen content, keyed as its comment list (`thread/<id>`, `replies/<id>`). */
export const commentFormNotifier = family((key: string) =>
  notifierProvider(() => new CommentFormNotifier(), { ...perSignedInUser, name: `commentFormNotifier(${key})` }),
);
