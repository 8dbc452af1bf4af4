import { AppLocale } from './app_locale';
import type { RichText } from './rich_text';
import { en, type TranslationSource } from './strings/en';
import { buildJapaneseTranslations } from './strings/ja';

/**
 * The typed tree views read: every section and text of the catalogue. The home-screen
 * shortcut's iOS title (`ios.quickActions.openTivadune`) is left out; only the lookup by key
 * reaches it.
 */
export type Translations = Omit<TranslationSource, 'ios'>;

/** What a key names: a text, or the function that completes a text with parameters. */
export type TranslationValue = string | ((args: Record<string, unknown>) => string | RichText);

/** A new tree of the locale, built at once (the Japanese texts are created on this call). */
export function buildTranslationsSync(locale: AppLocale): TranslationSource {
  return locale === AppLocale.ja ? buildJapaneseTranslations() : en;
}

/** The same, off the current call: switches that wait for it let the caller go on first. */
export async function buildTranslations(locale: AppLocale): Promise<TranslationSource> {
  await Promise.resolve();
  return buildTranslationsSync(locale);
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
