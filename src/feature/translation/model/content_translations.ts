import {
  CommentTranslation,
  CommentTranslations,
  ThreadTranslation,
  ThreadTranslations,
  type ThreadTranslationsTitleOnly,
} from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';

/** One language's text of a post or comment; a comment's translation has no title. */
export class ContentTranslation extends dataClass<{ title: string | null; body: string | null }>('ContentTranslation', [
  'title',
  'body',
]) {
  static readonly none = new ContentTranslation({ title: null, body: null });
}

/** The wire shape shared by the thread translations and the translation endpoint's set. */
interface WireTextSet {
  readonly ja: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly en: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly id: { readonly title?: string | null; readonly body?: string | null } | null;
}

const translatedLanguages = ['ja', 'en', 'id'] as const;
type TranslatedLanguage = (typeof translatedLanguages)[number];

function isTranslated(language: AppLanguage): language is TranslatedLanguage {
  return (translatedLanguages as readonly string[]).includes(language);
}

/**
 * The machine translations the backend keeps of a thread or comment: one text per language
 * for Japanese, English and Indonesian; no other language has one.
 */
export class ContentTranslations extends dataClass<{
  ja: ContentTranslation;
  en: ContentTranslation;
  id: ContentTranslation;
}>('ContentTranslations', ['ja', 'en', 'id']) {
  /** The translation of `language`, or null for a language without one. */
  of(language: AppLanguage): ContentTranslation | null {
    return isTranslated(language) ? this[language] : null;
  }

  /** From a set with title and body per language (thread translations, the translation answer). */
  static fromThreadResult(set: WireTextSet): ContentTranslations {
    const read = (entry: WireTextSet[TranslatedLanguage]) =>
      new ContentTranslation({ title: entry?.title ?? null, body: entry?.body ?? null });
    return new ContentTranslations({ ja: read(set.ja), en: read(set.en), id: read(set.id) });
  }

  /** From a comment's set: bodies only. */
  static fromCommentResult(set: CommentTranslations): ContentTranslations {
    const read = (entry: CommentTranslation) => new ContentTranslation({ title: null, body: entry.body });
    return new ContentTranslations({ ja: read(set.ja), en: read(set.en), id: read(set.id) });
  }

  /** From a set of titles in which a language may be missing. */
  static fromTitleOnlyResult(set: ThreadTranslationsTitleOnly): ContentTranslations {
    const read = (entry: { title: string } | null) =>
      new ContentTranslation({ title: entry?.title ?? null, body: null });
    return new ContentTranslations({ ja: read(set.ja), en: read(set.en), id: read(set.id) });
  }

  /** The comment wire form; a language without a body sends the empty text. */
  toOpenApiCommentTranslations(): CommentTranslations {
    const write = (entry: ContentTranslation) => new CommentTranslation({ body: entry.body ?? '' });
    return new CommentTranslations({ ja: write(this.ja), en: write(this.en), id: write(this.id) });
  }

  /** The thread wire form; missing titles and bodies are sent as empty texts. */
  toOpenApiThreadTranslations(): ThreadTranslations {
    const write = (entry: ContentTranslation) =>
      new ThreadTranslation({ title: entry.title ?? '', body: entry.body ?? '' });
    return new ThreadTranslations({ ja: write(this.ja), en: write(this.en), id: write(this.id) });
  }

  /**
   * A copy in which the translation of `language` takes the given title and body (each kept
   * when not given); a language without translations leaves the value as it is.
   */
  copyWithLanguage(
    language: AppLanguage,
    texts: { title?: string | null; body?: string | null } = {},
  ): ContentTranslations {
    if (!isTranslated(language)) return this;
    const old = this[language];
    const replaced = new ContentTranslation({ title: texts.title ?? old.title, body: texts.body ?? old.body });
    return this.copyWith({ [language]: replaced });
  }
}
