/*
 * Checks how a set of translations is edited, compared and turned into its wire forms. The cases
 * share one complete set, which works because an edit answers a copy or the unchanged value and
 * does not write to the original.
 */
import { ThreadTranslationsTitleOnly } from '@quorvane/openapi';

import { AppLanguage } from '@/core/i18n/app_language';

import { ContentTranslation, ContentTranslations } from '../model/content_translations';

const translations = ContentTranslations.fromThreadResult({
  ja: { title: 'ja title', body: 'ja body' },
  en: { title: 'en title', body: 'en body' },
  id: { title: 'id title', body: 'id body' },
});

describe('ContentTranslations', () => {
  it('edits one language and keeps the rest', () => {
    // The title is left out, so the old one is kept while the body is replaced.
    const edited = translations.copyWithLanguage(AppLanguage.en, { body: 'new body' });
    expect(edited.en).toEqual(new ContentTranslation({ title: 'en title', body: 'new body' }));
    expect([edited.ja, edited.id]).toEqual([translations.ja, translations.id]);
  });

  // The rows take different paths: Korean returns the same object at once, while the empty texts
  // build a copy from the old title and body. Comparing by value covers both.
  it.each([
    ['a language without translations', AppLanguage.ko, { body: 'x' }],
    ['neither title nor body', AppLanguage.ja, {}],
  ])('changes nothing for %s', (_, language, texts) => {
    expect(translations.copyWithLanguage(language, texts).equals(translations)).toBe(true);
  });

  it('writes titles read without bodies as empty texts', () => {
    const titles = ContentTranslations.fromTitleOnlyResult(
      ThreadTranslationsTitleOnly.fromJson({ ja: { title: 'タイトル' } })!,
    );
    // English and Indonesian are missing from the input and are held as null; they become empty
    // texts only when written.
    expect(titles.toOpenApiThreadTranslations().toJson()).toEqual({
      en: { body: '', title: '' },
      id: { body: '', title: '' },
      ja: { body: '', title: 'タイトル' },
    });
    // The comment form has no title field, so the Japanese title is dropped here.
    expect(titles.toOpenApiCommentTranslations().toJson()).toEqual({
      en: { body: '' },
      id: { body: '' },
      ja: { body: '' },
    });
  });

  it('compares and hashes by value, printing null for absent texts', () => {
    const copy = ContentTranslations.fromThreadResult({
      ja: { title: 'ja title', body: 'ja body' },
      en: { title: 'en title', body: 'en body' },
      id: { title: 'id title', body: 'id body' },
    });
    expect(copy.equals(translations)).toBe(true);
    expect(copy.hashCode()).toBe(translations.hashCode());
    expect(new ContentTranslation({ title: null, body: 'b' }).toString()).toBe(
      'ContentTranslation(title: null, body: b)',
    );
  });
});
