import type * as openapi from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';

import { ContentTranslations } from './content_translations';

/** A machine translation of a talent's text, obtained before it is posted. */
export class TranslateResult extends dataClass<{
  /** Shown in the talent composers' translation section. */
  intentSummary: string;
  /** The language tag of the source text as the server reports it ("ja"). */
  originalLanguage: string;
  translations: ContentTranslations;
  isTranslated: boolean;
}>('TranslateResult', ['intentSummary', 'originalLanguage', 'translations', 'isTranslated']) {
  /** The wire answer's own top-level title and body are not kept. */
  static fromTranslateResult(result: openapi.TranslateResult): TranslateResult {
    return new TranslateResult({
      intentSummary: result.intentSummary,
      originalLanguage: result.originalLanguage,
      translations: ContentTranslations.fromThreadResult(result.translations),
      isTranslated: result.isTranslated,
    });
  }
}
