/*
 * Turns the composer's draft into a translated, editable preview and posts it. Loading translates
 * the typed texts, puts the typed originals back, fills a missing title and validates the outcome;
 * the edit methods then replace one language at a time and recompute whether sending is allowed.
 * Posting sends the corrected translations along with the composer's own title and body, and its
 * follow-up steps need the id of the created thread. The edit methods and posting work on loaded
 * data only: edits are ignored without it, while posting throws.
 */
import { InFlight } from '@/core/async/in_flight';
import { reportingFailure } from '@/core/error/report_failure';
import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import { ImageContentsType } from '@/feature/image/model/image_extension';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { firestoreSurveyRepositoryProvider } from '@/feature/survey/provider/firestore_survey_repository_provider';
import { Talent } from '@/feature/talent/model/talent';
import { talentChannelRepositoryProvider } from '@/feature/talent_channel/repository/talent_channel_repository';
import { PostTemplate } from '@/feature/talent_thread_draft/model/post_template';
import { Thread } from '@/feature/thread/model/thread';
import { translationRepositoryProvider } from '@/feature/translation/repository/translation_repository';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import {
  TranslationBodyValidator,
  TranslationTitleValidator,
} from '@/feature/validation/translation_validators';

import { generateTitleFromBody } from '../model/effective_length';
import {
  applySurveyOptionLengthLimit,
  calculateCanSend,
  firstEditingLanguage,
  updateTranslationsWithGeneratedTitle,
  validateAllLanguages,
  validateTranslatedSurveyOptions,
} from '../model/preview_translation';
import { surveyOptionsMap } from '../model/survey_options';
import {
  ThreadCreateTalentPreviewPageState,
  type CreateTalentThreadResult,
} from '../state/thread_create_talent_preview_page_state';

import { composerPortsProvider, deleteFileQuietly } from './composer_ports';
import { threadCreateTalentPageProvider } from './thread_create_talent_page_notifier';

/** How often the survey document is written before the talent is told it failed; the id makes a retry safe. */
export const surveyCreateAttempts = 2;

/**
 * The preview step: it translates the draft when shown, lets the talent correct every language,
 * checks them, and posts. Each showing translates again; corrections live only here.
 */
export class ThreadCreateTalentPreviewPage extends AsyncNotifier<ThreadCreateTalentPreviewPageState> {
  /**
   * Shared by isSending and createThread, so the flag the screen reads and the guard against a
   * second post cannot disagree.
   */
  readonly #sending = new InFlight();

  build(context: BuildContext): Promise<ThreadCreateTalentPreviewPageState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<ThreadCreateTalentPreviewPageState> {
    // Watched, not read: a change of the composer's state, of the repository or of the display
    // language runs the load again, and its fresh result replaces any corrections made so far.
    const composerState = watch(threadCreateTalentPageProvider);
    const composer = this.ref.notifier(threadCreateTalentPageProvider);
    const repository = watch(translationRepositoryProvider);
    const displayLanguage = watch(translationLanguageNotifierProvider);
    const body = composer.getPreviewBodyContent();
    const typedTitle = composer.titleController.text;

    // An untyped title goes out as null instead of an empty text. Only length counts: a title of
    // one space has length 1, so it is sent as typed and no title is generated for it later.
    const received = await repository.translate(body, displayLanguage, {
      title: typedTitle.length === 0 ? null : typedTitle,
    });
    const original = AppLanguage.byLanguageTag(received.originalLanguage);
    // The slot of the detected original language gets exactly what was typed, so the author's own
    // wording is shown and posted there, whatever the translation returned for that language.
    let result = received.copyWith({
      translations: received.translations.copyWithLanguage(original, { title: typedTitle, body }),
    });
    // Has to follow the step above, which has just written the empty typed title into the
    // original's slot; generating first would let that empty text overwrite the generated title.
    if (typedTitle.length === 0) result = updateTranslationsWithGeneratedTitle(result);
    const isSurvey = composerState.selectedTemplate === PostTemplate.survey;
    if (isSurvey) result = applySurveyOptionLengthLimit(result);
    // Runs last so that the messages and canSend describe the titles and options as adjusted
    // above, not the raw translation. The per-option messages start empty and are filled only by
    // updateSurveyOptions.
    const { titles, bodies, surveys } = validateAllLanguages(result, isSurvey);
    return new ThreadCreateTalentPreviewPageState({
      translationResult: result,
      editingLanguage: firstEditingLanguage(original),
      titleValidationErrors: titles,
      bodyValidationErrors: bodies,
      surveyValidationErrors: surveys,
      surveyOptionValidationErrors: new Map(),
      canSend: calculateCanSend(titles, bodies, surveys),
    });
  }

  /**
   * Null while loading and after a failed load. Callers that edit treat null as nothing to do, so
   * a late keystroke cannot put data over a loading or error state.
   */
  #data(): ThreadCreateTalentPreviewPageState | null {
    return this.state.status === 'data' ? this.state.value : null;
  }

  #isSurvey(): boolean {
    return this.ref.read(threadCreateTalentPageProvider).selectedTemplate === PostTemplate.survey;
  }

  setEditingLanguage(language: AppLanguage): void {
    const data = this.#data();
    if (data) this.#publish(data.copyWith({ editingLanguage: language }));
  }

  /** A corrected title or body of one language, checked at once. */
  updateTranslation(language: AppLanguage, texts: { title?: string; body?: string }): void {
    // A field left undefined keeps its earlier message, while an empty string counts as an edit
    // and is validated. With { title: '' } the title is checked again and the body message stays
    // as it was.
    const data = this.#data();
    if (!data) return;
    // The maps are copied before being changed because the current state still holds the old ones;
    // writing into those would alter a value that has already been published.
    const titles = new Map(data.titleValidationErrors);
    if (texts.title !== undefined) titles.set(language, TranslationTitleValidator.validateTitle(texts.title));
    const bodies = new Map(data.bodyValidationErrors);
    if (texts.body !== undefined) bodies.set(language, TranslationBodyValidator.validateBody(texts.body, this.#isSurvey()));
    const translations = data.translationResult.translations.copyWithLanguage(language, texts);
    this.#publish(
      data.copyWith({
        translationResult: data.translationResult.copyWith({ translations }),
        titleValidationErrors: titles,
        bodyValidationErrors: bodies,
        canSend: calculateCanSend(titles, bodies, data.surveyValidationErrors),
      }),
    );
  }

  /** Corrected option texts of one language, checked at once; a language without a slot changes nothing. */
  updateSurveyOptions(language: AppLanguage, options: readonly string[]): void {
    const data = this.#data();
    if (!data) return;
    const slot = data.translationResult.translations.of(language);
    // The options are stored inside the body text, so without a body there is nothing to write
    // them into.
    if (slot === null || slot.body === null) return;
    const messages = validateTranslatedSurveyOptions(options);
    const optionErrors = new Map(data.surveyOptionValidationErrors);
    const surveys = new Map(data.surveyValidationErrors);
    // Both maps change together: one holds the messages shown per option, the other blocks
    // sending. Valid options remove the language from both, which is what lets canSend become true
    // again.
    if (messages.size === 0) {
      optionErrors.delete(language);
      surveys.delete(language);
    } else {
      optionErrors.set(language, messages);
      surveys.set(language, t.validation.talentPost.surveyOptions.blank);
    }
    // The old tag is stripped before the new one is generated. Otherwise each edit would add
    // another block: after three corrections the body would carry the options four times instead
    // of once.
    const body = SurveyTagParser.generateBodyWithSurveyTag(SurveyTagParser.extractBodyWithoutSurveyTag(slot.body), options);
    const translations = data.translationResult.translations.copyWithLanguage(language, { body });
    this.#publish(
      data.copyWith({
        translationResult: data.translationResult.copyWith({ translations }),
        surveyValidationErrors: surveys,
        surveyOptionValidationErrors: optionErrors,
        canSend: calculateCanSend(data.titleValidationErrors, data.bodyValidationErrors, surveys),
      }),
    );
  }

  #publish(value: ThreadCreateTalentPreviewPageState): void {
    this.state = AsyncValue.data(value);
  }

  /** The card of the post as it will look. */
  createPreviewThread(): Thread {
    const composer = this.ref.notifier(threadCreateTalentPageProvider);
    const state = this.ref.read(threadCreateTalentPageProvider);
    const me = this.ref.read(meInfoProvider);
    // The card needs an author, so this throws until the user's information has loaded; a caller
    // has to be ready for that.
    if (me.status !== 'data') throw new Error('User information is not available');
    const user = me.value;
    const body = composer.getPreviewBodyContent();
    const typedTitle = composer.titleController.text;
    const now = new Date();
    // A talent is shown as the one tagged talent, an admin's card shows the talents picked in the
    // composer, and for other roles the list stays empty.
    let talents: Talent[] = [];
    if (user.role === 'talent') {
      talents = [new Talent({ id: user.id, name: user.name ?? '', imgUrl: user.iconUrl ?? '', keyName: null })];
    } else if (user.role === 'admin') {
      talents = state.talents.map(
        (talent) => new Talent({ id: talent.id, name: talent.name, imgUrl: talent.imgUrl, keyName: talent.keyName }),
      );
    }
    return new Thread({
      id: 'preview',
      user,
      title: typedTitle.length === 0 && body !== '' ? generateTitleFromBody(body) : typedTitle,
      body,
      replyCount: 0,
      updatedAt: now,
      createdAt: now,
      reactionCount: 0,
      userReactedCount: 0,
      channelType: ChannelType.talent,
      communityIconUrl: state.postingChannel.iconUrl,
      channelId: state.postingChannel.id,
      channelName: state.postingChannel.name,
      talentChannelIconUrl: null,
      category: null,
      originalLanguage: null,
      translations: null,
      isTranslated: false,
      imageUrls: state.imagePath ? [state.imagePath] : [],
      reactedTalents: [],
      talents,
      isFavorite: false,
      pickedUpComment: null,
      buttonInfo: null,
    });
  }

  // Posting.

  /**
   * Creates the thread, then attaches its picture, writes its survey document and marks the
   * channel as seen. Only what comes before the thread exists can fail the call: once the
   * id is back the later steps are best effort, reported in the result, so a failing step
   * never invites a second post of the same thread.
   */
  /** Whether a thread is being sent; the send handler then does nothing. */
  get isSending(): boolean {
    return this.#sending.isRunning;
  }

  /** While a thread is being sent a second call sends nothing and answers null. */
  createThread(): Promise<CreateTalentThreadResult | null> {
    return this.#sending.run(() => this.#createThread());
  }

  async #createThread(): Promise<CreateTalentThreadResult> {
    const composer = this.ref.notifier(threadCreateTalentPageProvider);
    const state = this.ref.read(threadCreateTalentPageProvider);
    // Title and body come from the composer, as typed; the corrections made in the preview travel
    // separately, in the result field of the request.
    const body = composer.getPreviewBodyContent();
    const typedTitle = composer.titleController.text;
    const title = typedTitle.length === 0 ? generateTitleFromBody(body) : typedTitle;
    const me = this.ref.read(meInfoProvider);
    if (me.status !== 'data') throw new Error('User information is not available');
    const data = this.#data();
    // Like the check of the user above, this throws before anything is sent, so a failure here
    // leaves no thread behind and the call can be repeated.
    if (!data) throw new Error('The translation is not ready');

    // A rejection here leaves the method and reaches the caller. It is the last step that can do
    // so by design; what follows turns failures into flags.
    const created = await this.ref.read(talentChannelRepositoryProvider).createThread({
      body,
      channelId: state.postingChannel.id,
      channelName: state.postingChannel.name,
      result: data.translationResult,
      role: me.value.role ?? 'talent',
      talentIds: state.talents.map((talent) => talent.id),
      title,
    });
    const threadId = created.id;

    const imagePath = this.ref.read(threadCreateTalentPageProvider).imagePath;
    const hasImage = imagePath !== null && imagePath !== '';
    // False also when there was no picture, so read it together with hasImage: false with hasImage
    // true is a failed upload, false with hasImage false is nothing to upload.
    const isSuccessUploadImage = hasImage ? await this.uploadImage(threadId) : false;
    // Unlike the image flag, this one is true when the step does not apply, so false here means
    // that a survey was wanted and could not be written.
    const isSuccessCreateSurvey =
      state.selectedTemplate === PostTemplate.survey
        ? await this.#createSurvey(threadId, title, state.surveyOptionTexts)
        : true;
    let isSuccessMarkChannel = true;
    try {
      // Uses the creation time returned with the thread, not the device's clock, so the mark
      // matches the new thread even when the phone's time is off.
      await this.ref.notifier(channelCheckedAtProvider(state.postingChannel.id)).set(created.createdAt);
    } catch (error) {
      isSuccessMarkChannel = false;
      logger.w(`The channel could not be marked as seen after thread ${threadId}`, error);
      this.ref.read(composerPortsProvider).recordError(error);
    }
    return { hasImage, isSuccessCreateSurvey, isSuccessUploadImage, isSuccessMarkChannel, threadId };
  }

  /** Uploads the composer's picture to the thread; never fails. The local file goes only after a success. */
  async uploadImage(threadId: string): Promise<boolean> {
    const ports = this.ref.read(composerPortsProvider);
    const path = this.ref.read(threadCreateTalentPageProvider).imagePath;
    try {
      // Thrown inside the try on purpose: a missing path is recorded and answered with false like
      // any failed upload, which keeps the promise from rejecting.
      if (path === null || path === '') throw new Error('There is no image to upload');
      await this.ref.read(imageRepositoryProvider).create(threadId, ImageContentsType.threads, path);
      // Reached only once the upload has resolved; after a failure the file is still on disk.
      deleteFileQuietly(ports, path);
      return true;
    } catch (error) {
      ports.recordError(error);
      return false;
    }
  }

  /** Writes the survey document, trying once more on a failure; never fails. */
  async #createSurvey(threadId: string, title: string, options: readonly string[]): Promise<boolean> {
    const ports = this.ref.read(composerPortsProvider);
    const repository = this.ref.read(firestoreSurveyRepositoryProvider);
    // With the limit at 2, a first failure is recorded and the second attempt follows at once,
    // without a pause. If that fails too, a second error is recorded and the loop ends in false.
    for (let attempt = 1; attempt <= surveyCreateAttempts; attempt++) {
      try {
        // The same thread id is passed on each attempt.
        await repository.createByTalent(surveyOptionsMap(options), threadId, title);
        return true;
      } catch (error) {
        ports.recordError(error);
        logger.d(`アンケートの作成に失敗しました: ${String(error)}`);
      }
    }
    return false;
  }
}

export const threadCreateTalentPreviewPageProvider = asyncNotifierProvider(() => new ThreadCreateTalentPreviewPage(), {
  ...perSignedInUser,
  name: 'threadCreateTalentPreviewPageProvider',
});
