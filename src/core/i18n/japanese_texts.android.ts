import type { TranslationSource } from './strings/en';
import { buildJapaneseTranslations } from './strings/ja';

/** The Japanese texts: Android has every module in its one bundle, so they build at once. */
export const japaneseTexts = {
  buildIfLoaded(): TranslationSource | null {
    return buildJapaneseTranslations();
  },
  async build(): Promise<TranslationSource> {
    return buildJapaneseTranslations();
  },
};
