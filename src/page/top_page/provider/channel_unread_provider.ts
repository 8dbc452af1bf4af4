/**
 * Whether a channel has something the user has not seen: the server's latest change in the
 * channel, in the channel's language, is later than the user's last visit.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import type { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { AsyncNotifier, asyncNotifierProvider, family, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import type { ChannelFilterLanguages } from '@/feature/preference/shared_pref';
import { SharedPref } from '@/feature/preference/shared_pref';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';

/**
 * The language a channel's mark is read in: the channel's own filter, else the home tab's
 * filter, else the content language of the UI language.
 */
export function unreadLanguageOf(
  channelId: string,
  filters: ChannelFilterLanguages,
  homeTabFilterLanguage: AppLanguage | null,
  uiLocale: AppLocale,
): AppLanguage {
  return filters.get(channelId) ?? homeTabFilterLanguage ?? AppLanguage.byAppLocale(uiLocale);
}

/** Evaluated anew (with a new request) when any channel's filter changes or this channel is marked read. */
export class ChannelUnread extends AsyncNotifier<boolean> {
  constructor(private readonly channelId: string) {
    super();
  }

  async build({ watch }: BuildContext): Promise<boolean> {
    const filters = watch(channelLanguageFilterNotifier);
    const checkedAt = watch(channelCheckedAtProvider(this.channelId));
    const repository = watch(threadRepositoryProvider);
    const language = unreadLanguageOf(
      this.channelId,
      filters,
      SharedPref.homeTabFilterLanguage,
      LocaleSettings.currentLocale,
    );
    const updatedAt = await repository.fetchChannelUpdatedAt(this.channelId, language);
    return checkedAt < updatedAt;
  }
}

export const channelUnreadProvider = family((channelId: string) =>
  asyncNotifierProvider(() => new ChannelUnread(channelId), { ...perSignedInUser, name: 'channelUnreadProvider' }),
);
