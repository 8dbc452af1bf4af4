import type { TranslationSource } from './strings/en';
import { buildJapaneseTranslations } from './strings/ja';

/** Android has one bundle: the Japanese texts are there already. */
export async function loadJapaneseTranslations(): Promise<TranslationSource> {
  return buildJapaneseTranslations();
}

/** The Japanese tree at once. */
export function japaneseTranslationsNow(): TranslationSource | null {
  return buildJapaneseTranslations();
}
