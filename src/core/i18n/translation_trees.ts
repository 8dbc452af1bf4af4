import { AppLocale } from './app_locale';
import { japaneseTexts } from './japanese_texts';
import type { RichText } from './rich_text';
import { en, type TranslationSource } from './strings/en';

/**
 * The typed tree views read: every section and text of the catalogue. The home-screen
 * shortcut's iOS title (`ios.quickActions.openTivadune`) is left out; only the lookup by key
 * reaches it.
 */
export type Translations = Omit<TranslationSource, 'ios'>;

/** What a key names: a text, or the function that completes a text with parameters. */
export type TranslationValue = string | ((args: Record<string, unknown>) => string | RichText);

/**
 * A new tree of the locale, built at once (the Japanese texts are created on this call), or
 * null while the web build has not fetched that locale's texts yet.
 */
export function buildTranslationsSync(locale: AppLocale): TranslationSource | null {
  return locale === AppLocale.ja ? japaneseTexts.buildIfLoaded() : en;
}

/**
 * The same, off the current call: switches that wait for it let the caller go on first. Texts
 * not fetched yet are fetched; that fails as the fetch fails.
 */
export async function buildTranslations(locale: AppLocale): Promise<TranslationSource> {
  await Promise.resolve();
  return buildTranslationsSync(locale) ?? japaneseTexts.build();
}

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/**
 * The value under a full dotted key (`dialog.appUpdate.title`) of one tree, or undefined for a
 * key that is not in the catalogue, a section, or a path that runs through a text.
 */
export function valueAtKey(tree: TranslationSource, key: string): TranslationValue | undefined {
  let node: unknown = tree;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || !hasOwn(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  if (typeof node === 'string') return node;
  if (typeof node === 'function') return node as TranslationValue;
  return undefined;
}
