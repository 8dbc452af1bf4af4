import { AppLanguage } from '@/core/i18n/app_language';
import { logger } from '@/core/log/logger';
import { Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { SharedPref, type ChannelFilterLanguages } from '@/feature/preference/shared_pref';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';


/**
 * The language of the next post and whether to keep it for later posts. Without value
 * equality on purpose: every change is a new pair and notifies.
 */
export class PostLanguageSetting {
  constructor(
    readonly language: AppLanguage,
    readonly isFixed: boolean,
  ) {
    Object.freeze(this);
  }
}

/** Starts from the stored post language each time a composer begins to use it; "fixed" is never stored. */
export class PostLanguageController extends Notifier<PostLanguageSetting> {
  build(): PostLanguageSetting {
    return new PostLanguageSetting(SharedPref.contentPostLanguage, false);
  }

  updateLanguage(language: AppLanguage): void {
    this.state = new PostLanguageSetting(language, this.state.isFixed);
  }

  toggleIsFixed(): void {
    this.state = new PostLanguageSetting(this.state.language, !this.state.isFixed);
  }

  /** After a post: keeps the language for later posts when the user asked to. */
  async savePostLanguageIfIsFixed(): Promise<void> {
    if (this.state.isFixed) await SharedPref.setContentPostLanguageSetting(this.state.language);
  }
}

export const postLanguageControllerProvider = notifierProvider(() => new PostLanguageController(), {
  name: 'postLanguageControllerProvider',
});

/** The language contents are shown translated into: the stored choice, else the UI language's. */
export class TranslationLanguageNotifier extends Notifier<AppLanguage> {
  build({ watch }: BuildContext): AppLanguage {
    const uiLocale = watch(uiLocaleProvider);
    return SharedPref.translationLanguage ?? AppLanguage.byAppLocale(uiLocale);
  }

  set(language: AppLanguage): void {
    SharedPref.setTranslationLanguage(language).catch((error: unknown) =>
      logger.e('Could not store the translation language', error),
    );
    this.state = language;
  }
}

export const translationLanguageNotifierProvider = notifierProvider(() => new TranslationLanguageNotifier(), {
  name: 'translationLanguageNotifierProvider',
});

/** The community tab's language filter per channel; none for a channel means all languages. */
export class ChannelLanguageFilterNotifier extends Notifier<ChannelFilterLanguages> {
  build(): ChannelFilterLanguages {
    return SharedPref.communityTabFilterLanguages;
  }

  onLanguageFilterChanged(channelId: string, language: AppLanguage | null): void {
    const next = new Map(this.state);
    next.set(channelId, language);
    SharedPref.setCommunityTabFilterLanguages(next).catch((error: unknown) =>
      logger.e('Could not store the channel language filters', error),
    );
    this.state = next;
  }
}

export const channelLanguageFilterNotifier = notifierProvider(() => new ChannelLanguageFilterNotifier(), {
  name: 'channelLanguageFilterNotifier',
});
