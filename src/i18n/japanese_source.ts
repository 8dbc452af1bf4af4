import type { TranslationSource } from './strings/en';

type JapaneseModule = typeof import('./strings/ja');

let loaded: JapaneseModule | null = null;

/**
 * The Japanese texts of the web build come in a chunk of their own, fetched the first time
 * Japanese is needed, so that an English first visit does not carry them. (Android has one
 * bundle: japanese_source.android.ts.)
 */
export async function loadJapaneseTranslations(): Promise<TranslationSource> {
  loaded ??= await import('./strings/ja');
  return loaded.buildJapaneseTranslations();
}

/** The Japanese tree at once, or null while its chunk has not arrived. */
export function japaneseTranslationsNow(): TranslationSource | null {
  return loaded?.buildJapaneseTranslations() ?? null;
}
