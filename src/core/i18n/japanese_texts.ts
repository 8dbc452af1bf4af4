import type { TranslationSource } from './strings/en';

type JapaneseModule = typeof import('./strings/ja');

let loaded: JapaneseModule | null = null;
let loading: Promise<JapaneseModule> | null = null;

/**
 * The Japanese texts in the web build: a chunk of their own, fetched the first time Japanese
 * is needed (during start-up on a Japanese device, otherwise when the app switches to it or a
 * page names every language), so that a first page in English carries none of them.
 * (Android has one bundle: japanese_texts.android.ts.)
 */
export const japaneseTexts = {
  /** The texts, built now; null while their chunk has not arrived. */
  buildIfLoaded(): TranslationSource | null {
    return loaded ? loaded.buildJapaneseTranslations() : null;
  },

  /** Fetches the chunk once (once more after a failure) and builds the texts. */
  async build(): Promise<TranslationSource> {
    loading ??= import('./strings/ja').then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return (await loading).buildJapaneseTranslations();
  },
};
