import { InFlight } from '@/core/async/in_flight';
import { reportFailure } from '@/core/error/report_failure';
import { cloudServices } from '@/core/firebase/cloud_platform';
import type { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import { AsyncValue, Notifier, notifierProvider, provider, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { Category } from '@/feature/category/model/category';
import { categoryRepositoryProvider } from '@/feature/category/repository/category_repository';
import type { Channel } from '@/feature/community/model/community';
import { channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import { platformImagePlatform } from '@/feature/image/attached_image/platform_image_platform';
import { ImageContentsType } from '@/feature/image/model/image_extension';
import { imageRepositoryProvider } from '@/feature/image/provider/image_repository_provider';
import { postLanguageControllerProvider } from '@/feature/language/provider/language_state';
import { SharedPref } from '@/feature/preference/shared_pref';
import type { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { ThreadBodyValidator, ThreadTitleValidator } from '@/feature/validation/thread_validators';
import { ComposerPageController } from '@/widget/composer/composer_page_controller';
import { TextEditingController } from '@/widget/form/text_editing_controller';

import { ThreadCreatePageState, type ThreadCreateResult } from '../state/thread_create_page_state';

export const channelNotSetMessage = 'Channel data is not set';
export const userInfoUnavailableMessage = 'User information is not available';

/** The step the composer starts on; nothing changes it, so always the first. */
export const threadCreatePageInitialIndexProvider = provider(() => 0, {
  name: 'threadCreatePageInitialIndexProvider',
});

/** What the composer does with the local picture once it is uploaded. */
export interface ComposerImageFiles {
  deleteFile(path: string): Promise<void>;
}

/** Reports a failure that must not stop what the user sees (the thread exists already). */
export function reportQuietly(error: unknown, what: string): Promise<void> {
  logger.w(what, error);
  return cloudServices()
    .crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
    .catch(() => undefined);
}

/**
 * The ordinary thread composer: the title and body controllers, the checks that give
 * `canSend`, the steps, the categories, and posting.
 */
export class ThreadCreatePageNotifier extends Notifier<ThreadCreatePageState> {
  readonly titleController = new TextEditingController();
  readonly bodyController = new TextEditingController();
  readonly #sending = new InFlight();

  constructor(private readonly files: ComposerImageFiles = platformImagePlatform) {
    super();
  }

  build({ watch, onDispose }: BuildContext): ThreadCreatePageState {
    onDispose(() => {
      this.titleController.dispose();
      this.bodyController.dispose();
    });
    const initialIndex = watch(threadCreatePageInitialIndexProvider);
    return new ThreadCreatePageState({
      pageController: new ComposerPageController(initialIndex),
      postThreadLanguage: SharedPref.contentPostLanguage,
      currentPageIndex: initialIndex,
      categories: AsyncValue.loading(),
      channel: null,
      imagePath: null,
      category: null,
      talents: [],
      titleErrorMsg: null,
      bodyErrorMsg: null,
      canSend: false,
    });
  }

  setChannel(channel: Channel | null): void {
    this.state = this.state.copyWith({ channel });
  }

  /** A retry keeps the error shown until its answer is in. */
  async fetchAndSetCategories(): Promise<void> {
    const categories = await AsyncValue.guard<readonly Category[]>(() =>
      this.ref.read(categoryRepositoryProvider).fetchList(),
    );
    // Reported here, once; the category menu shows a text of its own for it.
    if (categories.status === 'error') reportFailure(categories.error);
    this.state = this.state.copyWith({ categories });
  }

  setCategory(category: Category | null): void {
    this.state = this.state.copyWith({ category });
  }

  setPostThreadLanguage(language: AppLanguage): void {
    this.state = this.state.copyWith({ postThreadLanguage: language });
  }

  /** Here an untrimmed body counts: blanks are a body until the next body check. */
  setImagePath(path: string | null): void {
    const bodyMissing = !path && this.bodyController.text === '';
    this.state = this.state.copyWith({
      imagePath: path,
      bodyErrorMsg: bodyMissing ? t.validation.threadBody.required : null,
      canSend: this.#canSend({ body: !bodyMissing }),
    });
  }

  validateTitle(): boolean {
    const message = ThreadTitleValidator.validateTitle(this.titleController.text);
    this.state = this.state.copyWith({ titleErrorMsg: message, canSend: this.#canSend({ title: message === null }) });
    return message === null;
  }

  validateBody(): boolean {
    const message = ThreadBodyValidator.validateBody(
      this.bodyController.text,
      this.state.imagePath,
      this.#loadedUser()?.isAdminOrTalent ?? false,
    );
    this.state = this.state.copyWith({ bodyErrorMsg: message, canSend: this.#canSend({ body: message === null }) });
    return message === null;
  }

  /** Title, then body, then channel; a failed title leaves the body's message as it was. */
  validateAll(): boolean {
    if (!this.validateTitle()) return false;
    if (!this.validateBody()) return false;
    return this.#validateChannelId();
  }

  jumpToNext(): void {
    this.#jumpTo(this.state.currentPageIndex + 1);
  }

  jumpToPrev(): void {
    this.#jumpTo(this.state.currentPageIndex - 1);
  }

  setTalents(talents: readonly ThreadCreateTalentSelectTalent[]): void {
    this.state = this.state.copyWith({ talents: [...talents] });
  }

  removeTalent(talent: ThreadCreateTalentSelectTalent): void {
    const index = this.state.talents.findIndex((tagged) => tagged.id === talent.id);
    if (index < 0) return;
    const talents = [...this.state.talents];
    talents.splice(index, 1);
    this.state = this.state.copyWith({ talents });
  }

  /**
   * Posts the thread, then marks the channel seen up to it, uploads the picture and keeps the
   * post language when it was fixed. Only the post itself can fail: once the server has the
   * thread, posting again would make a second one, so every later step is reported and passed.
   */
  /** Whether a thread is being sent; the send handler then does nothing. */
  get isSending(): boolean {
    return this.#sending.isRunning;
  }

  /** While a thread is being sent a second call sends nothing and answers null. */
  createThread(): Promise<ThreadCreateResult | null> {
    return this.#sending.run(() => this.#createThread());
  }

  async #createThread(): Promise<ThreadCreateResult> {
    const { channel, category, talents, postThreadLanguage, imagePath } = this.state;
    if (!channel) throw new Error(channelNotSetMessage);
    const me = this.ref.read(meInfoProvider);
    if (me.status === 'error') throw me.error;
    if (me.status !== 'data') throw new Error(userInfoUnavailableMessage);

    const created = await this.ref.read(threadRepositoryProvider).create({
      channel,
      title: this.titleController.text,
      body: this.bodyController.text.trim(),
      language: postThreadLanguage,
      category,
      talentIds: talents.map((talent) => talent.id),
      role: me.value.role ?? 'none',
    });

    try {
      await this.ref.notifier(channelCheckedAtProvider(channel.id)).set(created.createdAt);
    } catch (error) {
      await reportQuietly(error, 'Could not mark the channel as seen after posting');
    }
    const hasImage = !!imagePath;
    const isSuccessUploadImage = hasImage ? await this.uploadImage(created.id) : false;
    try {
      await this.ref.notifier(postLanguageControllerProvider).savePostLanguageIfIsFixed();
    } catch (error) {
      await reportQuietly(error, 'Could not keep the post language after posting');
    }
    return { hasImage, isSuccessUploadImage, threadId: created.id };
  }

  /** True once the picture is up; a failure is reported and the local file kept for a retry. */
  async uploadImage(threadId: string): Promise<boolean> {
    const path = this.state.imagePath;
    try {
      if (!path) throw new Error('No image attached');
      await this.ref.read(imageRepositoryProvider).create(threadId, ImageContentsType.threads, path);
    } catch (error) {
      await reportQuietly(error, 'Could not upload the thread image');
      return false;
    }
    this.files.deleteFile(path).catch((error: unknown) => logger.w('Could not delete the uploaded image', error));
    return true;
  }

  #loadedUser(): User | null {
    const me = this.ref.read(meInfoProvider);
    return me.status === 'data' ? me.value : null;
  }

  /** A check's own result where given, else whether the state holds no message of it. */
  #canSend({ title, body }: { title?: boolean; body?: boolean }): boolean {
    const titlePassed = title ?? this.state.titleErrorMsg === null;
    const bodyPassed = body ?? this.state.bodyErrorMsg === null;
    return titlePassed && bodyPassed && this.#validateChannelId();
  }

  #validateChannelId(): boolean {
    return !!this.state.channel?.id;
  }

  #jumpTo(index: number): void {
    this.state.pageController.jumpToPage(index);
    this.state = this.state.copyWith({ currentPageIndex: index });
  }
}

export const threadCreatePageProvider = notifierProvider(() => new ThreadCreatePageNotifier(), {
  ...perSignedInUser,
  name: 'threadCreatePageProvider',
});
