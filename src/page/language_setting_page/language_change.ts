import type { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

export interface LanguageChange {
  /** The UI language the page was built with. */
  current: AppLocale;
  chosen: AppLocale;
  updateLanguage: (locale: AppLocale) => Promise<void>;
  /** Fetches the profile and the push settings again. */
  reloadDependents: () => void;
  isMounted: () => boolean;
  /** Confirms the change, in the chosen language. */
  showUpdated: (message: string) => void;
}

/**
 * Stores a newly chosen UI language in the profile under the loading overlay; the root view then
 * switches the app to it. The confirmation is read from the chosen language's own texts.
 */
export async function changeLanguage({
  current,
  chosen,
  updateLanguage,
  reloadDependents,
  isMounted,
  showUpdated,
}: LanguageChange) {
  if (chosen === current) return;
  const changed = await performWithLoading(
    async () => {
      await updateLanguage(chosen);
      reloadDependents();
      return true;
    },
    { isMounted },
  );
  if (!changed || !isMounted()) return;
  showUpdated(LocaleSettings.ensureTranslations(chosen).toast.languageUpdate.title);
}
