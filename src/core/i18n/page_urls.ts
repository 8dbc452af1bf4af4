import { environmentSettings, type PageUrls } from '@/config/app_environment';

const none: PageUrls = { appTerm: '', privacyPolicy: '', question: '' };

/**
 * The addresses of the terms, the privacy policy and the question page in one UI language.
 * They are build settings; a build without them gets empty texts, as a text never fails.
 */
export function pageUrlsOf(locale: 'en' | 'ja'): PageUrls {
  try {
    return environmentSettings().pageUrls?.[locale] ?? none;
  } catch {
    return none;
  }
}
