/**
 * The talent comment composer's preview: the typed comment machine-translated (no request for
 * a blank text), each other language editable and checked, and the post with all translations.
 * Every change of the first page's state translates again while the preview lives.
 */
import { InFlight } from '@/core/async/in_flight';
import { reportingFailure } from '@/core/error/report_failure';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AppLanguage } from '@/core/i18n/app_language';
import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { Comment } from '@/feature/comment/model/comment';
import type { CreatedComment } from '@/feature/comment/model/created_comment';
import { ImageContentsType } from '@/feature/image/model/image_extension';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import { translationRepositoryProvider } from '@/feature/translation/repository/translation_repository';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { TranslationCommentValidator } from '@/feature/validation/translation_validators';

import {
  allValid,
  CommentCreateTalentPreviewState,
  emptyTranslateResult,
  previewStateOf,
} from '../state/comment_create_talent_preview_state';

import { commentCreateTalentPageNotifierProvider } from './comment_create_talent_page_notifier';

export const translationUnavailableMessage = 'Translation result is not available';
export const userInfoUnavailableMessage = 'User information is not available';

export class CommentCreateTalentPreview extends AsyncNotifier<CommentCreateTalentPreviewState> {
  readonly #sending = new InFlight();

  build(context: BuildContext): Promise<CommentCreateTalentPreviewState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<CommentCreateTalentPreviewState> {
    const page = watch(commentCreateTalentPageNotifierProvider);
    const text = page.inputFormText;
    if (text.trim() === '') return previewStateOf(emptyTranslateResult(), text, page.imagePath);
    const language = watch(translationLanguageNotifierProvider);
    const result = await this.ref.read(translationRepositoryProvider).translate(text, language);
    return previewStateOf(result, text, page.imagePath);
  }

  /** The profile is read when it is needed: its loading must not translate the text twice. */
  get #me(): User | null {
    const me = this.ref.read(meInfoProvider);
    return me.status === 'data' ? me.value : null;
  }

  get #page() {
    return this.ref.read(commentCreateTalentPageNotifierProvider);
  }

  #value(): CommentCreateTalentPreviewState | null {
    return this.state.status === 'data' ? this.state.value : null;
  }

  selectLanguage(language: AppLanguage): void {
    const value = this.#value();
    if (value) this.state = { status: 'data', value: value.copyWith({ editingLanguage: language }) };
  }

  updateTranslation(language: AppLanguage, text: string): void {
    const value = this.#value();
    if (!value) return;
    const translations = value.translationResult.translations.copyWithLanguage(language, { body: text });
    const bodyValidationErrors = new Map(value.bodyValidationErrors);
    bodyValidationErrors.set(language, TranslationCommentValidator.validateComment(text, this.#page.imagePath));
    this.state = {
      status: 'data',
      value: value.copyWith({
        translationResult: value.translationResult.copyWith({ translations }),
        bodyValidationErrors,
        canSend: allValid(bodyValidationErrors),
      }),
    };
  }

  /** The comment as it will look, for the preview cards; its picture is the picked file. */
  createPreviewComment(): Comment {
    const page = this.#page;
    const me = this.#me;
    if (me === null) throw new Error(userInfoUnavailableMessage);
    return new Comment({
      id: 'preview',
      body: page.inputFormText,
      createdAt: Math.floor(Date.now() / 1000),
      replyCount: 0,
      reactionCount: 0,
      userReactedCount: 0,
      user: me,
      reactedTalents: [],
      mentionedUserName: page.mentionedComment?.mentionedUserName ?? null,
      parentId: null,
      imageUrl: page.imagePath,
      channelType: page.channelType,
      originalLanguage: null,
      translations: null,
      isTranslated: null,
    });
  }

  /** Whether a comment is being sent; the send handler then does nothing. */
  get isSending(): boolean {
    return this.#sending.isRunning;
  }

  /** While a comment is being sent a second call sends nothing and answers null. */
  createComment(): Promise<CreatedComment | null> {
    return this.#sending.run(() => this.#createComment());
  }

  async #createComment(): Promise<CreatedComment> {
    const page = this.#page;
    if (this.state.status === 'error') throw this.state.error;
    const result = this.#value()?.translationResult;
    if (!result) throw new Error(translationUnavailableMessage);
    const me = this.#me;
    if (me === null) throw new Error(userInfoUnavailableMessage);
    const commentId = await this.ref.read(talentChannelRepositoryProvider).createCommentForTalent({
      body: page.inputFormText,
      mentionedId: page.mentionedComment?.mentionedId ?? null,
      parentId: page.parentCommentId,
      result,
      role: me.role ?? 'talent',
      threadId: page.threadId,
    });
    const hasImage = page.imagePath !== null && page.imagePath !== '';
    const isSuccessUploadImage = hasImage ? await this.uploadImage(commentId) : false;
    return { commentId, hasImage, isSuccessUploadImage };
  }

  /** Uploads the picked picture; a failure goes to crash reporting and answers false. */
  async uploadImage(commentId: string): Promise<boolean> {
    const path = this.#page.imagePath;
    try {
      if (!path) throw new Error('No image attached');
      await this.ref.read(imageRepositoryProvider).create(commentId, ImageContentsType.comments, path);
    } catch (error) {
      cloudServices()
        .crashlytics.recordError(error, new Error().stack, { fatal: false })
        .catch(() => undefined);
      return false;
    }
    return true;
  }
}

export const commentCreateTalentPreviewProvider = asyncNotifierProvider(() => new CommentCreateTalentPreview(), {
  ...perSignedInUser,
  name: 'commentCreateTalentPreviewProvider',
});
