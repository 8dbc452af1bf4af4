import { t } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import { Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { toOneLine } from '@/core/text/one_line_text';
import { perSignedInUser, signedInUidProvider } from '@/feature/auth/provider/signed_in_user_scope';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { SharedPref } from '@/feature/preference/shared_pref';
import type { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { PostTemplate } from '@/feature/talent_thread_draft/model/post_template';
import { TalentThreadDraft } from '@/feature/talent_thread_draft/model/talent_thread_draft';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { ThreadBodyValidator, ThreadTitleValidator } from '@/feature/validation/thread_validators';
import { ComposerPageController } from '@/widget/composer/composer_page_controller';
import { TextEditingController } from '@/widget/form/text_editing_controller';

import { ComposerStep } from '../model/composer_step';
import {
  areSurveyOptionsPostable,
  generatedSurveyBlock,
  maxSurveyOptions,
  minSurveyOptions,
  surveyOptionMessages,
} from '../model/survey_options';
import { ThreadCreateTalentPageState } from '../state/thread_create_talent_page_state';

import { composerPortsProvider, deleteFileQuietly } from './composer_ports';
import { readPostingChannel } from './posting_channel_provider';

/**
 * The talent composer's three steps share this notifier: the first page edits the title and
 * body in its controllers and the rest in the state; the preview reads both.
 */
export class ThreadCreateTalentPageNotifier extends Notifier<ThreadCreateTalentPageState> {
  readonly titleController = new TextEditingController();
  readonly bodyController = new TextEditingController();
  readonly pageController = new ComposerPageController<ComposerStep>(ComposerStep.first);

  build({ onDispose }: BuildContext): ThreadCreateTalentPageState {
    onDispose(() => {
      this.titleController.dispose();
      this.bodyController.dispose();
      this.pageController.dispose();
    });
    return ThreadCreateTalentPageState.initial(this.#getPostingChannel());
  }

  /** Read once: the page builds the composer only once the channel is known. */
  #getPostingChannel() {
    return readPostingChannel(this.ref);
  }

  // Title, body, picture and talents.

  validateTitle(): boolean {
    const message = ThreadTitleValidator.validateTitleTalentChannel(this.titleController.text, this.state.isSurvey);
    this.state = this.state.copyWith({ titleErrorMsg: message });
    this.state = this.state.copyWith({ canSend: this.#canSend({ title: message === null }) });
    return message === null;
  }

  validateBody(): boolean {
    const message = ThreadBodyValidator.validateBodyTalentChannel(this.bodyController.text, this.state.isSurvey);
    this.state = this.state.copyWith({ bodyErrorMsg: message });
    this.state = this.state.copyWith({ canSend: this.#canSend({ body: message === null }) });
    return message === null;
  }

  /** Title, then body, then the drawer's channel; the first failure ends it. */
  validateAll(): boolean {
    return this.validateTitle() && this.validateBody() && this.#validateChannelId;
  }

  /** The title field's change: both messages follow the text, then the draft. */
  onTitleChanged(text: string): void {
    this.titleController.setText(text);
    this.validateTitle();
    this.validateBody();
    this.saveDraft();
  }

  onBodyChanged(text: string): void {
    this.bodyController.setText(text);
    this.validateBody();
    this.saveDraft();
  }

  /** Attaches, replaces (path) or removes (null) the picture; the file it replaces is deleted. */
  setImagePath(path: string | null): void {
    const previous = this.state.imagePath;
    if (previous !== null) deleteFileQuietly(this.ref.read(composerPortsProvider), previous);
    const bodyMissing = this.bodyController.text === '' && !this.state.isSurvey;
    this.state = this.state.copyWith({
      imagePath: path,
      bodyErrorMsg: bodyMissing ? t.validation.threadBody.requiredTalentChannel : null,
    });
    this.state = this.state.copyWith({ canSend: this.#canSend({ body: !bodyMissing }) });
    this.saveDraft();
  }

  setTalents(talents: readonly ThreadCreateTalentSelectTalent[]): void {
    this.state = this.state.copyWith({ talents: [...talents] });
  }

  removeTalent(talent: ThreadCreateTalentSelectTalent): void {
    const index = this.state.talents.findIndex((tagged) => tagged.id === talent.id);
    if (index === -1) return;
    this.state = this.state.copyWith({ talents: this.state.talents.filter((_, i) => i !== index) });
  }

  jumpToFirst(): void {
    this.pageController.jumpToPage(ComposerStep.first);
  }

  jumpToTalentSelect(): void {
    this.pageController.jumpToPage(ComposerStep.talentSelect);
  }

  jumpToPreview(): void {
    this.pageController.jumpToPage(ComposerStep.preview);
  }

  /** The body the preview translates and posts: with the survey template, the body and its block. */
  getPreviewBodyContent(): string {
    const { generatedSurveyTags } = this.state;
    if (this.state.isSurvey && generatedSurveyTags !== '') {
      const trimmed = this.bodyController.text.trim();
      return trimmed === '' ? generatedSurveyTags : `${trimmed}\n\n${generatedSurveyTags}`;
    }
    return this.bodyController.text;
  }

  #canSend({ title, body }: { title?: boolean; body?: boolean } = {}): boolean {
    return (
      (title ?? this.state.titleErrorMsg === null) &&
      (body ?? this.state.bodyErrorMsg === null) &&
      this.#validateSurveyOptions() &&
      this.#validateSurveyOptionsErrors() &&
      this.#validateChannelId
    );
  }

  get #validateChannelId(): boolean {
    const channel = this.ref.read(selectedChannelProvider);
    return channel !== null && channel.id !== '';
  }

  // Templates and survey options.

  /** Switches the template; the options start again (two blank ones for a survey), also for the same template. */
  selectTemplate(template: PostTemplate): void {
    const survey = template === PostTemplate.survey;
    this.state = this.state.copyWith({
      selectedTemplate: template,
      surveyOptionTexts: survey ? ['', ''] : [],
      surveyOptionErrorMessages: survey ? [null, null] : [],
    });
    this.validateTitle();
    this.validateBody();
    this.saveDraft();
  }

  addSurveyOption(): void {
    if (this.state.surveyOptionTexts.length >= maxSurveyOptions) return;
    this.state = this.state.copyWith({
      surveyOptionTexts: [...this.state.surveyOptionTexts, ''],
      surveyOptionErrorMessages: [...this.state.surveyOptionErrorMessages, null],
    });
    this.#generateSurveyTags();
    this.saveDraft();
  }

  /**
   * Removes one option. The others are checked again, so a duplicate whose twin went away
   * loses its message at once instead of keeping the preview button disabled.
   */
  removeSurveyOption(index: number): void {
    const options = this.state.surveyOptionTexts;
    if (options.length <= minSurveyOptions || index < 0 || index >= options.length) return;
    const remaining = options.filter((_, i) => i !== index);
    this.state = this.state.copyWith({
      surveyOptionTexts: remaining,
      surveyOptionErrorMessages: surveyOptionMessages(remaining),
    });
    this.#generateSurveyTags();
    this.saveDraft();
  }

  updateSurveyOption(index: number, text: string): void {
    if (index < 0 || index >= this.state.surveyOptionTexts.length) return;
    const options = this.state.surveyOptionTexts.map((option, i) => (i === index ? text : option));
    this.state = this.state.copyWith({
      surveyOptionTexts: options,
      surveyOptionErrorMessages: surveyOptionMessages(options),
    });
    this.#generateSurveyTags();
    this.saveDraft();
  }

  #validateSurveyOptions(): boolean {
    return !this.state.isSurvey || areSurveyOptionsPostable(this.state.surveyOptionTexts);
  }

  #validateSurveyOptionsErrors(): boolean {
    return !this.state.isSurvey || this.state.surveyOptionErrorMessages.every((message) => message === null);
  }

  #generateSurveyTags(): void {
    const block = generatedSurveyBlock(this.state.surveyOptionTexts);
    if (block !== null) this.state = this.state.copyWith({ generatedSurveyTags: block });
    this.state = this.state.copyWith({ canSend: this.#canSend() });
  }

  // Drafts: talents only, one slot per number, kept per user.

  /** Whose drafts this composer edits: the signed-in talent's uid, or null (not a talent, or the profile loads). */
  #draftOwner(): string | null {
    const me = this.ref.read(meInfoProvider);
    if (me.status !== 'data' || me.value.role !== 'talent') return null;
    return this.ref.read(signedInUidProvider);
  }

  /** Writes the current slot after this event, with the composer as it is then. */
  saveDraft(): void {
    const owner = this.#draftOwner();
    if (owner === null) return;
    queueMicrotask(() => {
      const state = this.state;
      const draft = new TalentThreadDraft({
        id: state.selectedDraftNumber,
        titleText: this.titleController.text,
        bodyText: this.bodyController.text,
        selectedTemplate: state.selectedTemplate,
        imagePath: state.imagePath,
        surveyOptionTexts: [...state.surveyOptionTexts],
      });
      SharedPref.setTalentThreadDraft(owner, draft).catch((error: unknown) => {
        logger.e('Failed to save a talent thread draft', error);
        this.ref.read(composerPortsProvider).recordError(error);
      });
    });
  }

  /**
   * Makes the slot current and loads it; an absent or empty slot empties the composer. A
   * stored draft that cannot be read is reported and the slot starts empty, so the next edit
   * never writes the previous slot's text into it.
   */
  selectDraft(number: number): void {
    this.state = this.state.copyWith({ selectedDraftNumber: number });
    let draft: TalentThreadDraft | null = null;
    const owner = this.#draftOwner();
    if (owner !== null) {
      try {
        draft = SharedPref.getTalentThreadDraft(owner, number);
      } catch (error) {
        logger.w(`Talent thread draft ${number} cannot be read`, error);
        this.ref.read(composerPortsProvider).recordError(error);
      }
    }
    if (draft !== null && !draft.isEmpty) this.#updateStateFrom(draft);
    else this.clearStateForNonDraft();
  }

  #updateStateFrom(draft: TalentThreadDraft): void {
    // A draft kept before titles became one line may still hold line breaks.
    this.titleController.setText(toOneLine(draft.titleText));
    this.bodyController.setText(draft.bodyText);
    this.state = this.state.copyWith({
      imagePath: draft.imagePath,
      selectedTemplate: draft.selectedTemplate,
      surveyOptionTexts: [...draft.surveyOptionTexts],
      surveyOptionErrorMessages: draft.surveyOptionTexts.map(() => null),
    });
    this.validateTitle();
    this.validateBody();
    draft.surveyOptionTexts.forEach((option, index) => this.updateSurveyOption(index, option));
  }

  /** Empties the draft part of the composer; channel, talents, block and slot stay, no file is deleted. */
  clearStateForNonDraft(): void {
    this.titleController.setText('');
    this.bodyController.setText('');
    this.state = this.state.copyWith({
      imagePath: null,
      titleErrorMsg: null,
      bodyErrorMsg: null,
      canSend: false,
      selectedTemplate: PostTemplate.normal,
      surveyOptionTexts: [],
      surveyOptionErrorMessages: [],
    });
  }

  /** The reset button's work after its dialog: the slot's key and picture go, the composer empties. */
  async resetDraft(): Promise<void> {
    const owner = this.#draftOwner();
    if (owner !== null) await SharedPref.removeTalentThreadDraft(owner, this.state.selectedDraftNumber);
    const imagePath = this.state.imagePath;
    if (imagePath !== null) deleteFileQuietly(this.ref.read(composerPortsProvider), imagePath);
    this.clearStateForNonDraft();
  }

  /** After a post: the slot in use is emptied (talents only). */
  async removeCurrentDraft(): Promise<void> {
    const owner = this.#draftOwner();
    if (owner !== null) await SharedPref.removeTalentThreadDraft(owner, this.state.selectedDraftNumber);
  }
}

export const threadCreateTalentPageProvider = notifierProvider(() => new ThreadCreateTalentPageNotifier(), {
  ...perSignedInUser,
  name: 'threadCreateTalentPageProvider',
});
